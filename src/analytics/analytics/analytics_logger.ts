import type { Observable } from 'rxjs';
import type { AnalyticsParams } from '@/platform/analytics';

export type { AnalyticsParams, AnalyticsParamValue } from '@/platform/analytics';

/** Analytics events and screen views; every logged name is also published in-process. */
export interface AnalyticsLogger {
  /** Sends the event without waiting, then publishes its name. Never fails. */
  logEvent(name: string, params?: AnalyticsParams): void;
  /** Sends the standard screen-view record without waiting, then publishes the screen name. Never fails. */
  logScreen(name: string): void;
  /** Every event and screen name logged from the moment of subscription on; nothing is replayed. */
  observeEvents(): Observable<string>;
}
