import { useMemo } from 'react';
import { useAppTheme, type AppThemeData } from '@/diary/theme';
import { useT, type Translate } from '@/diary/localization';
import type { OverlayStore } from './overlay_store';
import { useOverlayStore } from './app_overlay_host';

/**
 * What a view hands to `showAppActionDialog`, `showAppFlash` and `showAppPopover`: its theme and language at
 * the moment of the call, and the overlay layer to show them in. Take it with `useViewContext()` while
 * rendering and pass it on from event handlers.
 */
export interface ViewContext {
  readonly theme: AppThemeData;
  readonly t: Translate;
  readonly overlay: OverlayStore;
}

export function useViewContext(): ViewContext {
  const theme = useAppTheme();
  const t = useT();
  const overlay = useOverlayStore();
  return useMemo(() => ({ theme, t, overlay }), [theme, t, overlay]);
}
