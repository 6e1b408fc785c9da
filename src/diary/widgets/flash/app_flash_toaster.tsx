import type { CSSProperties } from 'react';
import { useLazyModule } from '@/diary/widgets/common/lazy_module';
import { sonnerModule } from './sonner_module';

export const appFlashToasterId = 'app-flash';

/** The bar spans the toaster's width; in over 250 ms ease-out, out over 200 ms on the standard curve. */
const transitions = `
[data-sonner-toaster].app-flash-toaster [data-sonner-toast] {
  width: var(--width);
}
[data-sonner-toaster].app-flash-toaster [data-sonner-toast] > [data-content],
[data-sonner-toaster].app-flash-toaster [data-sonner-toast] [data-title] {
  width: 100%;
}
[data-sonner-toaster].app-flash-toaster [data-sonner-toast] {
  transition: transform 250ms cubic-bezier(0, 0, 0.58, 1), opacity 250ms cubic-bezier(0, 0, 0.58, 1), height 250ms ease-out;
}
[data-sonner-toaster].app-flash-toaster [data-sonner-toast][data-removed='true'] {
  transition: transform 200ms cubic-bezier(0.4, 0, 0.2, 1), opacity 200ms cubic-bezier(0.4, 0, 0.2, 1), height 200ms cubic-bezier(0.4, 0, 0.2, 1);
}
`;

/**
 * Where flash messages appear: at the top, above every route and without a barrier, each bar dismissible by
 * a swipe in any direction. Mounted once by the overlay host; it appears with the toast library, which the
 * first flash fetches (the library replays the bars shown before it mounted).
 */
export function AppFlashToaster() {
  const sonner = useLazyModule(sonnerModule, { fetch: false });
  if (!sonner) return null;
  const { Toaster } = sonner;
  return (
    <>
      <style>{transitions}</style>
      <Toaster
        id={appFlashToasterId}
        className="app-flash-toaster"
        position="top-center"
        offset={16}
        mobileOffset={16}
        gap={8}
        expand
        visibleToasts={8}
        swipeDirections={['top', 'bottom', 'left', 'right']}
        style={{ '--width': 'min(398px, calc(100vw - 32px))' } as CSSProperties}
        toastOptions={{ unstyled: true }}
      />
    </>
  );
}
