import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SystemBackContext, useBackHandler } from '@/diary/navigation/navigation_context';
import type { SystemBack } from '@/diary/navigation/system_back';
import { AppFlashToaster } from '@/diary/widgets/flash/app_flash_toaster';
import { OverlayStore, type OverlayEntry } from './overlay_store';
import './app_overlay_host.css';

const OverlayContext = createContext<OverlayStore | null>(null);

export interface AppOverlayHostProps {
  readonly store?: OverlayStore;
  /** The router's system back; while an overlay is open the back action closes it first. */
  readonly systemBack?: SystemBack;
  /** Whether this host shows the flash messages (one host of the page does). Default true. */
  readonly withFlashToaster?: boolean;
  /**
   * Hides the open overlays and takes their back actions away, keeping their state for when they show
   * again (the PIN check of a lock is then on screen and must not sit below them). Flash messages stay.
   */
  readonly overlaysHidden?: boolean;
  readonly children?: ReactNode;
}

/**
 * The layer above every route where dialogs, popovers, full-screen pictures and flash messages appear. Placed
 * once around the router, inside the theme and the localisation scope; its overlays outlive the screen that
 * opened them.
 */
export function AppOverlayHost({
  store,
  systemBack,
  withFlashToaster = true,
  overlaysHidden = false,
  children,
}: AppOverlayHostProps) {
  const [own] = useState(() => store ?? new OverlayStore());
  const entries = useSyncExternalStore(own.subscribe, own.getSnapshot, own.getSnapshot);
  const inheritedBack = useContext(SystemBackContext);
  return (
    <OverlayContext.Provider value={own}>
      {children}
      <SystemBackContext.Provider value={systemBack ?? inheritedBack}>
        {/* One wrapper whether hidden or not, so hiding never remounts an overlay. */}
        <div
          data-testid="app-overlays"
          hidden={overlaysHidden}
          inert={overlaysHidden}
          className={overlaysHidden ? undefined : 'app-overlay-host-layer'}
        >
          {entries.map((entry) => (
            <OverlayFrame key={entry.id} entry={entry} hidden={overlaysHidden} />
          ))}
        </div>
      </SystemBackContext.Provider>
      {withFlashToaster && <AppFlashToaster />}
    </OverlayContext.Provider>
  );
}

/** The overlay stack of the nearest host. */
export function useOverlayStore(): OverlayStore {
  const store = useContext(OverlayContext);
  if (!store) throw new Error('No AppOverlayHost found in the context');
  return store;
}

/** One overlay; while it is open the system back action is its own (registered after the pages, so on top). */
function OverlayFrame({ entry, hidden }: { readonly entry: OverlayEntry; readonly hidden: boolean }) {
  useBackHandler(entry.onBack, !hidden, entry.onEscape);
  return <>{entry.render()}</>;
}
