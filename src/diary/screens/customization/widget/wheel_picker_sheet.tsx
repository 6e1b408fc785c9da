/*
 * Provides a generic wheel picker and the modal bottom sheet it is shown in. `showPickerSheet`
 * pushes an overlay entry and returns a promise; the body it draws gets a `close` function, which
 * the pickers hand to `WheelPickerSheet` as `onDone`. Turning the wheel only changes the local
 * selection, and the tick passes the selected value on. A tick, a barrier tap and the system back
 * all end in the same `close`, which removes the entry and resolves the promise.
 */
import { useRef, useState, type ReactNode } from 'react';
import { SheetDialog, useSheetTitleId } from '@/diary/app/app_bottom_sheet';
import { useT } from '@/diary/localization';
import { AppTheme, useAppTheme } from '@/diary/theme';
import { WheelColumn } from '@/diary/widgets/app_date_picker/wheel_column';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { Haptics } from '@/platform/haptics';
import { useEnterAnimation } from '@/diary/widgets/common/use_enter_animation';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import './wheel_picker_sheet.css';

const ITEM_EXTENT = 36;

export interface WheelPickerSheetProps<T> {
  readonly title: string;
  /** The rows, top to bottom. */
  readonly values: readonly T[];
  /**
   * Used both for the drawn row and for the text the wheel gives to assistive technology.
   */
  readonly label: (value: T) => string;
  /** The row the wheel starts at. */
  readonly initial: T;
  /**
   * Called by the tick with the selected value. The sheet doesn't close itself; that happens
   * because the caller passes a closing function here.
   */
  readonly onDone: (value: T) => void;
  readonly testId: string;
}

/**
 * A wheel of a few named values under a title with a tick; it holds only its selection. The selected row
 * is drawn in the accent colour.
 */
export function WheelPickerSheet<T>({
  title,
  values,
  label,
  initial,
  onDone,
  testId,
}: WheelPickerSheetProps<T>) {
  const { color } = useAppTheme();
  // indexOf gives -1 for a value that is not in the list; the lower bound turns that into the
  // first row. Sunday in a Monday-first list gives 6.
  const start = Math.max(0, values.indexOf(initial));
  const [selectedIndex, setSelectedIndex] = useState(start);
  // Set up again when the sheet is given another value to start from.
  const t = useT();
  const titleId = useSheetTitleId();
  const [startedAt, setStartedAt] = useState(start);
  // Setting state during render makes React render again at once, before the children. Storing
  // `start` in `startedAt` makes the condition false on that second pass, which prevents an
  // endless loop. If `start` goes from 6 to 0, the selection becomes 0, and the changed key
  // remounts the wheel so that it takes its new initial row.
  if (startedAt !== start) {
    setStartedAt(start);
    setSelectedIndex(start);
  }
  return (
    <div data-testid={testId} data-selected={selectedIndex} className="wheel-picker-sheet">
      <div className="wheel-picker-sheet__header">
        <div id={titleId} className="wheel-picker-sheet__title">
          {title}
        </div>
        <AppIconButton
          icon="resources/icons/ic_tick.svg"
          color={color.accent}
          onPressed={() => onDone(values[selectedIndex])}
          ariaLabel={t('general_save')}
          testId="wheel-picker-done"
        />
      </div>
      <div className="wheel-picker-sheet__wheel">
        <WheelColumn
          key={start}
          itemExtent={ITEM_EXTENT}
          minItem={0}
          maxItem={values.length - 1}
          initialItem={start}
          width={0}
          diameterRatio={1.07}
          magnification={1}
          squeeze={1.25}
          offAxisFraction={0}
          ariaLabel={title}
          ariaValueText={(index) => label(values[index])}
          testId="wheel-picker-wheel"
          style={{ width: '100%' }}
          onSelectedItemChanged={(index) => {
            Haptics.selectionClick();
            // Moves the accent colour to the new row and decides what the tick will hand over.
            setSelectedIndex(index);
          }}
          renderItem={(index) => {
            const selected = index === selectedIndex;
            return (
              <div
                className={
                  selected
                    ? 'wheel-picker-sheet__item wheel-picker-sheet__item--selected'
                    : 'wheel-picker-sheet__item'
                }
              >
                {label(values[index])}
              </div>
            );
          }}
        />
      </div>
      <div className="wheel-picker-sheet__bottom" />
    </div>
  );
}

/**
 * Shows a sheet modally at the bottom; completes with what it closes with, or undefined when a tap outside
 * or the system back dismissed it.
 */
export function showPickerSheet<T>(
  context: ViewContext,
  body: (close: (value: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let closed = false;
    // Filled in by push below. `close` removes the entry by this id, so it must not be called
    // before push has returned.
    let id = 0;
    const close = (value: T | undefined) => {
      // The first close wins: a barrier tap after the tick neither removes an entry again nor
      // changes the result.
      if (closed) return;
      closed = true;
      context.overlay.remove(id);
      resolve(value);
    };
    // The entry is wrapped in the opener's theme because the sheet reads its accent colour through
    // useAppTheme.
    id = context.overlay.push(() => ({
      render: () => (
        <AppTheme data={context.theme}>
          <SheetFrame onDismiss={() => close(undefined)}>{body((value) => close(value))}</SheetFrame>
        </AppTheme>
      ),
      onBack: () => close(undefined),
    }));
  });
}

/**
 * Covers the page with a barrier and slides the panel in from below. Only the panel is animated,
 * by its own full height, since the ref belongs to the dialog and not to the barrier.
 */
function SheetFrame({
  onDismiss,
  children,
}: {
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement | null>(null);
  useEnterAnimation(panel, [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
    duration: 250,
    easing: 'ease-out',
  });
  // Clicks inside the panel bubble up to the barrier, so only a click whose target is the barrier
  // itself dismisses. Without that comparison a tap on the title or a wheel row would close the
  // sheet.
  return (
    <div
      data-testid="picker-sheet-barrier"
      onClick={(event) => event.target === event.currentTarget && onDismiss()}
      className="wheel-picker-sheet-barrier"
    >
      <SheetDialog panelRef={panel} className="wheel-picker-sheet-panel">
        {children}
      </SheetDialog>
    </div>
  );
}
