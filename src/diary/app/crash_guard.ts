import { installGlobalErrorHandlers, type CrashlyticsLogger } from '@/analytics';

/**
 * Reports every uncaught error and unhandled rejection of the page as fatal, from the very first line of
 * start-up on. The crash logger is built once: by start-up's own step, or earlier by the first error
 * that arrives before that step, so both reach the same logger.
 */
export class CrashGuard {
  private logger: CrashlyticsLogger | null = null;

  constructor(private readonly build: () => CrashlyticsLogger) {}

  get crashlytics(): CrashlyticsLogger {
    this.logger ??= this.build();
    return this.logger;
  }

  /** Installs the page's handlers; returns their removal. */
  install(target: Window = window): () => void {
    const fatal: CrashlyticsLogger = {
      logError: (error, options) => this.crashlytics.logError(error, options),
      logFrameworkError: (details) => this.crashlytics.logFrameworkError(details),
      logFatalError: (error, stackTrace) => this.crashlytics.logFatalError(error, stackTrace),
    };
    return installGlobalErrorHandlers(fatal, target);
  }
}
