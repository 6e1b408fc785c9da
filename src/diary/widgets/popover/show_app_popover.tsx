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
import type { ViewContext } from '@/diary/widgets/overlay/view_context';

/** Closes the popover it was given to, completing `showAppPopover` with `result` (nothing when absent). */
export interface PopoverController<T> {
  pop(result?: T): void;
}

export interface AppPopoverOptions {
  /** Gap between the anchor's bottom and the popover, px. Default 16. */
  readonly contentDyOffset?: number;
  /** Inner spacing of the popover's box. Default 16 horizontal, 12 vertical; menus pass `EdgeInsets.zero`. */
  readonly padding?: EdgeInsets;
}

const screenMargin = 16;

/**
 * A small box anchored below `anchor` over a dimmed barrier, holding what `body` builds (an `AppPopoverColumn`
 * as a rule). Completes with the value the body closes it with, or undefined when dismissed by a tap outside,
 * Escape or the system back.
 */
export function showAppPopover<T>(
  context: ViewContext,
  anchor: Element,
  body: (popover: PopoverController<T>) => ReactNode,
  options: AppPopoverOptions = {},
): Promise<T | undefined> {
  const palette = context.theme.color;
  return new Promise((resolve) => {
    let closed = false;
    const close = (id: number, result: T | undefined) => {
      if (closed) return;
      closed = true;
      context.overlay.remove(id);
      resolve(result);
    };
    context.overlay.push((id) => {
      const controller: PopoverController<T> = { pop: (result) => close(id, result) };
      return {
        render: () => (
          <AppPopover
            anchor={anchor}
            palette={palette}
            dy={options.contentDyOffset ?? 16}
            padding={options.padding ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
            onDismiss={() => {
              if (context.overlay.isTop(id)) close(id, undefined);
            }}
          >
            {body(controller)}
          </AppPopover>
        ),
        onBack: () => close(id, undefined),
      };
    });
  });
}

function AppPopover({
  anchor,
  palette,
  dy,
  padding,
  onDismiss,
  children,
}: {
  readonly anchor: Element;
  readonly palette: AppColor;
  readonly dy: number;
  readonly padding: EdgeInsets;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}) {
  const { refs, floatingStyles, context, placement } = useFloating({
    open: true,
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
      style={{ background: 'rgb(0 0 0 / 0.4)', zIndex: 1000 }}
    >
      <FloatingFocusManager context={context} modal initialFocus={0}>
        <div ref={refs.setFloating} style={{ ...floatingStyles, outline: 'none' }} {...getFloatingProps()}>
          <div
            ref={box}
            data-testid="app-popover"
            style={{
              transformOrigin: placement.startsWith('top') ? '50% 100%' : '50% 0',
              background: cssColor(palette.card),
              borderRadius: 16,
              overflow: 'auto',
              maxHeight: 'inherit',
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
