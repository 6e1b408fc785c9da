import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppNavigator } from './app_navigator';
import type { SystemBack } from './system_back';

/** The page a component is drawn in. */
export interface PageHandle {
  readonly key: string;
  /** Whether the page is what the user sees now (the top page; for a tab, the shell on top at that tab). */
  isOnTop(): boolean;
  /** Closes this page with an optional result for the screen that opened it. */
  close(result?: unknown): void;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const SystemBackContext = createContext<SystemBack | null>(null);
export const PageContext = createContext<PageHandle | null>(null);

/** The app's navigator: open routes by name with their argument, close the top one with a result. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useAppNavigator outside the app router');
  return navigator;
}

export function useCurrentPage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('useCurrentPage outside a page');
  return page;
}

/**
 * Takes the system back action while this component's page is on top and `enabled` is true. A screen
 * that must decide itself whether to close (unsaved changes) turns it into an event; dialogs and
 * sheets use it to close first. Registered once on mount, so a dialog opened later stays above it.
 * `onEscape` is Escape's own action where back leaves the app (null: Escape does nothing there).
 */
export function useBackHandler(onBack: () => void, enabled = true, onEscape?: (() => void) | null): void {
  const systemBack = useContext(SystemBackContext);
  const page = useContext(PageContext);
  const latest = useRef({ onBack, enabled, onEscape });
  latest.current = { onBack, enabled, onEscape };
  useEffect(() => {
    if (!systemBack) return;
    return systemBack.register({
      onBack: () => latest.current.onBack(),
      isActive: () => latest.current.enabled && (page?.isOnTop() ?? true),
      get onEscape() {
        return latest.current.onEscape;
      },
    });
  }, [systemBack, page]);
}
