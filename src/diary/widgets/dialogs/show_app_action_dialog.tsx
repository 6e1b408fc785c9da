import { lazyModule, useLazyModule } from '@/diary/widgets/common/lazy_module';
import { OverlayLoadingBarrier } from '@/diary/widgets/overlay/overlay_loading_barrier';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import type { AppActionDialogOptions, AppDialogAction } from './app_dialog_action';
import type { AppActionDialogProps } from './app_action_dialog';

/** The dialog itself, with the focus handling it needs, is fetched with the first dialog. */
export const appActionDialogModule = lazyModule(() => import('./app_action_dialog'));

/**
 * A modal dialog with a title, an optional text and one centred row of text buttons, secondary actions first.
 * Completes with the value an action closes it with, or undefined when it was dismissed.
 */
export function showAppActionDialog<T>(
  context: ViewContext,
  primaryActions: readonly AppDialogAction<T>[],
  title: string,
  options: AppActionDialogOptions<T> = {},
): Promise<T | undefined> {
  // The palette is the caller's at the moment of the call.
  const palette = context.theme.color;
  const dismissible = options.barrierDismissible ?? true;
  return new Promise((resolve) => {
    let closed = false;
    const close = (id: number, result: T | undefined) => {
      if (closed) return;
      closed = true;
      context.overlay.remove(id);
      resolve(result);
    };
    context.overlay.push((id) => {
      // Should the dialog fail to arrive, it counts as dismissed; the failure stays an uncaught error.
      void appActionDialogModule.load().catch((error: unknown) => {
        close(id, undefined);
        throw error;
      });
      return {
        render: () => (
          <LazyAppActionDialog
            palette={palette}
            title={title}
            primaryActions={primaryActions}
            options={options}
            dismissible={dismissible}
            isTop={() => context.overlay.isTop(id)}
            controller={{ pop: (result) => close(id, result) }}
          />
        ),
        onBack: () => {
          if (dismissible) close(id, undefined);
        },
      };
    });
  });
}

function LazyAppActionDialog<T>(props: AppActionDialogProps<T>) {
  const module = useLazyModule(appActionDialogModule);
  return module ? <module.AppActionDialog {...props} /> : <OverlayLoadingBarrier />;
}
