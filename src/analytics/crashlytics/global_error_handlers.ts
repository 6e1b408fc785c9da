import type { CrashlyticsLogger } from './crashlytics_logger';

/**
 * Sends every uncaught error and unhandled promise rejection of the page to the crash logger as fatal.
 * Returns a function that removes the handlers.
 */
export function installGlobalErrorHandlers(
  crashlytics: CrashlyticsLogger,
  target: Window = window,
): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    crashlytics.logFatalError(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    crashlytics.logFatalError(reason, stackOf(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}
