import type { Observable, Subject } from 'rxjs';
import type { AnalyticsParams, AnalyticsService } from '@/platform/analytics';
import type { AnalyticsLogger } from './analytics_logger';

/**
 * The app's analytics logger over the analytics service. The service call is started first and not
 * awaited, then the name is published in the caller's turn, so listeners see names in logging order.
 */
export class FirebaseAnalyticsLogger implements AnalyticsLogger {
  constructor(
    private readonly names: Subject<string>,
    private readonly service: AnalyticsService,
  ) {}

  logEvent(name: string, params?: AnalyticsParams): void {
    startWithoutWaiting(() => this.service.logEvent(name, params));
    this.names.next(name);
  }

  logScreen(name: string): void {
    startWithoutWaiting(() => this.service.logScreenView(name));
    this.names.next(name);
  }

  observeEvents(): Observable<string> {
    return this.names.asObservable();
  }
}

/** A failing service must never reach the code that logs. */
export function startWithoutWaiting(call: () => void | Promise<void>): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Swallowed on purpose: logging is best effort.
  }
}
