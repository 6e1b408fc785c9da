/*
 * Draws a 3 × 4 number pad that fills the space it is given, and reports presses through the
 * callbacks of its props. Taps and keys of the physical keyboard end in the same `onDigit` and
 * `onDelete`, so the owner need not tell them apart. The pad keeps no digits; its one piece of
 * state is the measured size of its box, from which the height of the keys is worked out. The
 * keyboard listener sits on the window for as long as the pad is mounted, and `acceptsKeys`
 * decides at each key whether the pad may take it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { Haptics } from '@/platform/haptics';
import './pin_lock.css';

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
const MIN_ASPECT = 1.2;
const MAX_ASPECT = 5;

/** Cell width over height for a 3 × 4 pad in this space, clamped so the pad neither overflows nor towers. */
export function keypadCellAspect(width: number, height: number): number {
  // The box is 0 × 0 until it is measured, and 0 / 0 would give NaN.
  if (width <= 0 || height <= 0) return MIN_ASPECT;
  // For 600 × 200 a cell is 200 × 50, ratio 4, which is kept. For 300 × 400 it is 100 × 100, ratio
  // 1, raised to 1.2: the keys become about 83 high and four rows take about 333 of the 400.
  const ratio = width / 3 / (height / 4);
  return Math.min(MAX_ASPECT, Math.max(MIN_ASPECT, ratio));
}

function useBoxSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the first render without a key height
  // is not seen. The observer then follows later changes of size until unmount.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const read = () => setSize({ width: node.clientWidth, height: node.clientHeight });
    read();
    // Without `ResizeObserver`, as in some test environments, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export interface PinLockKeypadProps {
  readonly onDigit: (digit: string) => void;
  readonly onDelete: () => void;
  readonly deleteLabel: string;
  readonly groupLabel: string;
  /** Whether keys typed on the keyboard go to this pad now (its screen is the one on top). */
  readonly acceptsKeys: () => boolean;
}

/**
 * The target can be the window or the document, which are no HTML elements; those count as not
 * typing.
 */
function typesText(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

/** Digit keys press the digit, Backspace and Delete the delete key, as taps on the pad do. */
function useKeyboardKeys({ onDigit, onDelete, acceptsKeys }: PinLockKeypadProps): void {
  // The listener is added once, while the owner may pass new callbacks at every render. Reading
  // them through this ref keeps the listener from calling those of the first render.
  const latest = useRef({ onDigit, onDelete, acceptsKeys });
  latest.current = { onDigit, onDelete, acceptsKeys };
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Leaves alone a key another handler has taken, the repeats of a held key, which would enter
      // one digit several times, and shortcuts such as Ctrl+1.
      if (event.defaultPrevented || event.repeat || event.ctrlKey || event.metaKey || event.altKey) return;
      if (typesText(event.target) || !latest.current.acceptsKeys()) return;
      if (/^[0-9]$/.test(event.key)) latest.current.onDigit(event.key);
      else if (event.key === 'Backspace' || event.key === 'Delete') latest.current.onDelete();
      else return;
      // Reached only for keys the pad has used; others returned above and keep their default
      // action.
      event.preventDefault();
      Haptics.mediumImpact();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}

/** "1" to "9", an empty cell, "0" and delete; every press gives a medium haptic. */
export function PinLockKeypad(props: PinLockKeypadProps) {
  const { onDigit, onDelete, deleteLabel, groupLabel } = props;
  useKeyboardKeys(props);
  const { color } = useAppTheme();
  const [box, size] = useBoxSize();
  const cellWidth = size.width / 3;
  // Before measurement this is 0 / 1.2 = 0, and the inline height is then left out instead of
  // collapsing the keys.
  const cellHeight = cellWidth / keypadCellAspect(size.width, size.height);
  // Builds one key. The label names it for assistive technology, which the delete key needs
  // because its content is an icon; the test id doubles as the React key.
  const key = (label: string, onPress: () => void, content: React.ReactNode, testId: string) => (
    <button
      key={testId}
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => {
        Haptics.mediumImpact();
        onPress();
      }}
      className="pin-lock-keypad__key"
      // Measured: the pad fills the space it is given.
      style={{ height: cellHeight > 0 ? cellHeight : undefined }}
    >
      {content}
    </button>
  );
  return (
    <div ref={box} className="pin-lock-keypad">
      <div
        role="group"
        aria-label={groupLabel}
        data-testid="pin-lock-keypad"
        className="pin-lock-keypad__grid"
      >
        {DIGITS.map((d) => key(d, () => onDigit(d), d, `pin-key-${d}`))}
        <span aria-hidden="true" />
        {key('0', () => onDigit('0'), '0', 'pin-key-0')}
        {key(
          deleteLabel,
          onDelete,
          <AppSvgIcon path="resources/icons/ic_delete_input.svg" width={28} color={color.accent} />,
          'pin-key-delete',
        )}
      </div>
    </div>
  );
}
