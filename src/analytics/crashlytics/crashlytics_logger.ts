export interface LogErrorOptions {
  readonly stackTrace?: string | null;
  /** A short fixed text saying what failed, e.g. "Error fetching remote config". */
  readonly message?: string | null;
}

/** What the interface framework knows about an error it caught while drawing. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack?: string | null;
  /** Where it happened, e.g. the component stack. */
  readonly context?: string | null;
  readonly information?: readonly string[];
}

/** Crash reports. Every operation returns at once; a failing service never reaches the caller. */
export interface CrashlyticsLogger {
  /** A handled error; a message (or the message given as text) is added to the crash log first. */
  logError(error: unknown, options?: LogErrorOptions | string): void;
  /** An error the framework caught, as a non-fatal report. */
  logFrameworkError(details: FrameworkErrorDetails): void;
  /** An uncaught error, as a fatal report. */
  logFatalError(error: unknown, stackTrace?: string | null): void;
}
