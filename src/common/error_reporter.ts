/** The part of the crash logger that lower layers need: report an error they recovered from. */
export interface ErrorReporter {
  logError(error: unknown, message: string): void;
}
