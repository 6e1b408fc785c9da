import type { CrashlyticsLogger, LogErrorOptions } from './crashlytics_logger';

/** A crash logger for tests: keeps each handled error with its message. */
export class RecordingCrashlyticsLogger implements CrashlyticsLogger {
  readonly errors: { readonly error: unknown; readonly message: string | null }[] = [];

  logError(error: unknown, options?: LogErrorOptions | string): void {
    this.errors.push({ error, message: typeof options === 'string' ? options : (options?.message ?? null) });
  }

  logFrameworkError(): void {}

  logFatalError(): void {}
}
