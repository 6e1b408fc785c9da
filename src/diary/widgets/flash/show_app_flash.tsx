import type { ReactNode } from 'react';
import { cssColor } from '@/diary/widgets/common/css_color';
import { Haptics } from '@/platform/haptics';
import { inter } from '@/diary/widgets/common/text_style';
import type { ViewContext } from '@/diary/widgets/overlay/view_context';
import { appFlashToasterId } from './app_flash_toaster';
import { sonnerModule } from './sonner_module';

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
              style={{
                boxSizing: 'border-box',
                width: '100%',
                padding: 16,
                borderRadius: 12,
                overflow: 'hidden',
                background: cssColor(palette.card),
                boxShadow:
                  '0 5px 5px -3px rgb(0 0 0 / 0.2), 0 8px 10px 1px rgb(0 0 0 / 0.14), 0 3px 14px 2px rgb(0 0 0 / 0.12)',
                ...inter(16, 400, 1.33),
                color: cssColor(palette.text),
                overflowWrap: 'anywhere',
              }}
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
