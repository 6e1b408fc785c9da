import type { ReactNode } from 'react';
import { EdgeInsets } from '@/diary/widgets/common/edge_insets';
import { lazyModule, useLazyModule } from '@/diary/widgets/common/lazy_module';
import { OverlayLoadingBarrier } from '@/diary/widgets/overlay/overlay_loading_barrier';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import type { AppPopoverProps } from './app_popover';

/** The popover itself, with its placement and focus handling, is fetched with the first popover. */
export const appPopoverModule = lazyModule(() => import('./app_popover'));

/** Closes the popover it was given to, completing `showAppPopover` with `result` (nothing when absent). */
export interface PopoverController<T> {
  pop(result?: T): void;
}

export interface AppPopoverOptions {
  /** What a screen reader calls the popover's dialog, already translated. */
  readonly label: string;
  /** Gap between the anchor's bottom and the popover, px. Default 16. */
  readonly contentDyOffset?: number;
  /** Inner spacing of the popover's box. Default 16 horizontal, 12 vertical; menus pass `EdgeInsets.zero`. */
  readonly padding?: EdgeInsets;
}

/**
 * A small box anchored below `anchor` over a dimmed barrier, holding what `body` builds (an `AppPopoverColumn`
 * as a rule). Completes with the value the body closes it with, or undefined when dismissed by a tap outside,
 * Escape or the system back.
 */
export function showAppPopover<T>(
  context: ViewContext,
  anchor: Element,
  body: (popover: PopoverController<T>) => ReactNode,
  options: AppPopoverOptions,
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
      // Should the popover fail to arrive, it counts as dismissed; the failure stays an uncaught error.
      void appPopoverModule.load().catch((error: unknown) => {
        close(id, undefined);
        throw error;
      });
      const controller: PopoverController<T> = { pop: (result) => close(id, result) };
      return {
        render: () => (
          <LazyAppPopover
            anchor={anchor}
            label={options.label}
            palette={palette}
            dy={options.contentDyOffset ?? 16}
            padding={options.padding ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
            onDismiss={() => {
              if (context.overlay.isTop(id)) close(id, undefined);
            }}
          >
            {body(controller)}
          </LazyAppPopover>
        ),
        onBack: () => close(id, undefined),
      };
    });
  });
}

function LazyAppPopover(props: AppPopoverProps) {
  const module = useLazyModule(appPopoverModule);
  return module ? <module.AppPopover {...props} /> : <OverlayLoadingBarrier />;
}
