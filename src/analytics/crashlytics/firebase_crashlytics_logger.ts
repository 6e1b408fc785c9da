/*
 * Turns handled, framework and fatal errors into crash reports that all leave through one private
 * method. Error, stack and free text pass through the sanitizer helpers while the report is built,
 * so a new entry point has to do the same before recording.
 */
import type { CrashReport, CrashReportService } from '@/platform/analytics';
import { startWithoutWaiting } from '@/analytics/analytics/firebase_analytics_logger';
import type { CrashlyticsLogger, FrameworkErrorDetails, LogErrorOptions } from './crashlytics_logger';
import { describeError, scrubSecrets, scrubStack, stackOf } from './error_sanitizer';

/** The app's crash logger over the crash-report service; every report is sanitised first. */
export class FirebaseCrashlyticsLogger implements CrashlyticsLogger {
  constructor(private readonly service: CrashReportService) {}

  logError(error: unknown, options?: LogErrorOptions | string): void {
    const { message, stackTrace } =
      typeof options === 'string' ? { message: options, stackTrace: null } : (options ?? {});
    // A missing or empty message gives a null reason, and then no separate log line is sent.
    const reason = message ? scrubSecrets(message) : null;
    if (reason) startWithoutWaiting(() => this.service.log(reason));
    this.record({
      kind: 'error',
      fatal: false,
      error: describeError(error),
      stackTrace: scrubStack(stackTrace) ?? stackOf(error),
      reason,
      context: null,
      information: [],
    });
  }

  /**
   * Empty context becomes null and missing information an empty list. The arrow in `map` passes
   * only the line; a bare `scrubSecrets` would also receive the index as its second argument.
   */
  logFrameworkError(details: FrameworkErrorDetails): void {
    this.record({
      kind: 'framework',
      fatal: false,
      error: describeError(details.exception),
      stackTrace: scrubStack(details.stack) ?? stackOf(details.exception),
      reason: null,
      context: details.context ? scrubSecrets(details.context, 8000) : null,
      information: (details.information ?? []).map((line) => scrubSecrets(line)),
    });
  }

  /**
   * The caller's stack wins; the error's own is used only when scrubbing yields null or undefined.
   */
  logFatalError(error: unknown, stackTrace?: string | null): void {
    this.record({
      kind: 'fatal',
      fatal: true,
      error: describeError(error),
      stackTrace: scrubStack(stackTrace) ?? stackOf(error),
      reason: null,
      context: null,
      information: [],
    });
  }

  private record(report: CrashReport): void {
    startWithoutWaiting(() => this.service.recordError(report));
  }
}
