import type { ReactNode } from 'react';
import { cssColor } from '@/diary/widgets/common/css_color';
import { Haptics } from '@/platform/haptics';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import { appFlashToasterId } from './app_flash_toaster';
import { sonnerModule } from './sonner_module';
import './show_app_flash.css';

/** How long a flash message stays before it slides out. */
export const appFlashDuration = 3000;

/**
 * Shows a short message in a bar at the top of the screen for 3 s (sooner when swiped away). It stays when
 * the screen that showed it closes; each call shows its own bar. Completes when the bar is gone. The first
 * flash fetches the toast library; should that fail, the returned promise rejects.
 */
export function showAppFlash(context: ViewContext, content: ReactNode): Promise<void> {
  Haptics.mediumImpact();
  const palette = context.theme.color;
  return sonnerModule.load().then(
    ({ toast }) =>
      new Promise<void>((resolve) => {
        toast.custom(
          () => (
            <div
              role="status"
              data-testid="app-flash"
              className="app-flash"
              style={{ background: cssColor(palette.card), color: cssColor(palette.text) }}
            >
              {content}
            </div>
          ),
          {
            toasterId: appFlashToasterId,
            duration: appFlashDuration,
            onAutoClose: () => resolve(),
            onDismiss: () => resolve(),
          },
        );
      }),
  );
}
