import type { AppNavigator } from './app_navigator';

/** Which location is current, for the application component. */
export const CurrentRoute = {
  currentRoute(navigator: AppNavigator): string {
    return navigator.location;
  },
  /** Whether the PIN check itself is on top (not merely one of its child screens). */
  isTopRoute(navigator: AppNavigator): boolean {
    return navigator.location.endsWith('/pinLock');
  },
} as const;
