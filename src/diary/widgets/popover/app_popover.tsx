/*
 * Places a dialog box next to an anchor element, over a barrier that locks scrolling, and keeps it
 * within the screen as the layout changes. The box holds no open state of its own: it is open for
 * as long as it is mounted, and a dismissal is passed to `onDismiss`, whose owner has to unmount
 * it. Placement, dismissal and the dialog role share one floating context, and their props meet on
 * the positioned element.
 */
import { useRef, type ReactNode } from 'react';
import {
  autoUpdate,
  flip,
  FloatingFocusManager,
  FloatingOverlay,
  offset,
  shift,
  size,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import type { AppColor } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { EdgeInsets } from '@/diary/widgets/common/edge_insets';
import { useEnterAnimation } from '@/diary/widgets/common/use_enter_animation';
import './app_popover.css';

const screenMargin = 16;

export interface AppPopoverProps {
  readonly anchor: Element;
  readonly label: string;
  readonly palette: AppColor;
  /**
   * Distance from the anchor along the side the box is on, so it also applies above the anchor
   * after a flip.
   */
  readonly dy: number;
  readonly padding: EdgeInsets;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** The box `showAppPopover` shows; a chunk of its own with the placement and focus handling. */
export function AppPopover({ anchor, label, palette, dy, padding, onDismiss, children }: AppPopoverProps) {
  const { refs, floatingStyles, context, placement } = useFloating({
    open: true,
    // `open` stays true, so a request to close changes nothing here by itself; the owner may
    // ignore it, as `showAppPopover` does while another overlay is on top.
    onOpenChange: (open) => {
      if (!open) onDismiss();
    },
    elements: { reference: anchor },
    placement: 'bottom',
    strategy: 'fixed',
    whileElementsMounted: autoUpdate,
    middleware: [
      offset(dy),
      flip({ padding: screenMargin }),
      shift({ padding: screenMargin }),
      size({
        padding: screenMargin,
        // Runs after offset, flip and shift, so it measures the room left at the final position.
        // The clamp matters because CSS rejects a negative max size: with -8 px available the
        // earlier limit would stay in force, while 0 replaces it.
        apply({ availableWidth, availableHeight, elements }) {
          elements.floating.style.maxWidth = `${Math.max(0, availableWidth)}px`;
          elements.floating.style.maxHeight = `${Math.max(0, availableHeight)}px`;
        },
      }),
    ],
  });
  const dismiss = useDismiss(context);
  const role = useRole(context, { role: 'dialog' });
  const { getFloatingProps } = useInteractions([dismiss, role]);
  const barrier = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  useEnterAnimation(barrier, [{ opacity: 0 }, { opacity: 1 }], {
    duration: 200,
    easing: 'cubic-bezier(0, 0, 0.58, 1)',
  });
  // The scaling is on the inner box because the outer element's transform carries the position
  // from `floatingStyles`; animating both on one element would make the box jump.
  useEnterAnimation(
    box,
    [
      { transform: 'scale(0.6)', opacity: 0 },
      { transform: 'scale(1)', opacity: 1 },
    ],
    {
      duration: 200,
      easing: 'cubic-bezier(0, 0, 0.58, 1)',
    },
  );

  return (
    <FloatingOverlay
      ref={barrier}
      lockScroll
      data-testid="app-popover-barrier"
      className="app-popover-barrier"
    >
      <FloatingFocusManager context={context} modal initialFocus={0}>
        <div
          ref={refs.setFloating}
          className="app-popover-floating"
          style={floatingStyles}
          aria-label={label}
          {...getFloatingProps()}
        >
          <div
            ref={box}
            data-testid="app-popover"
            className="app-popover"
            style={{
              transformOrigin: placement.startsWith('top') ? '50% 100%' : '50% 0',
              background: cssColor(palette.card),
              padding: EdgeInsets.css(padding),
            }}
          >
            {children}
          </div>
        </div>
      </FloatingFocusManager>
    </FloatingOverlay>
  );
}
