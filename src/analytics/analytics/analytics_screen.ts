import { useEffect, useRef } from 'react';
import type { AnalyticsLogger } from './analytics_logger';

/** Logs one screen view: the screen-view record, then an event of the same name. */
export function logScreenView(analytics: AnalyticsLogger, screenName: string): void {
  analytics.logScreen(screenName);
  analytics.logEvent(screenName);
}

/**
 * The screen-view behaviour of a screen's view: logs its screen once per mounted view, when it first
 * mounts. Re-renders (a theme or language change) and returning to the screen log nothing; a new view
 * of the screen logs again.
 */
export function useAnalyticsScreen(analytics: AnalyticsLogger, screenName: string): void {
  // Kept across React's strict-mode effect replay, so a development build does not log twice.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logScreenView(analytics, screenName);
  }, [analytics, screenName]);
}
