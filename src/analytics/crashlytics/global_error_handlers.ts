import type { CrashlyticsLogger } from './crashlytics_logger';

/**
 * The browser's notice that a resize observer's callback changed a size it observes, so the rest waits
 * for the next frame. Nothing failed: lists that measure their rows raise it while scrolling. It comes as
 * an error event with a message and no error object.
 */
const resizeObserverLoop =
  /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)\.?$/;

function isResizeObserverLoopNotice(event: ErrorEvent): boolean {
  return event.error == null && resizeObserverLoop.test(event.message);
}

/**
 * Sends every uncaught error and unhandled promise rejection of the page to the crash logger as fatal.
 * The resize observer loop notice alone is left out. Returns a function that removes the handlers.
 */
export function installGlobalErrorHandlers(
  crashlytics: CrashlyticsLogger,
  target: Window = window,
): () => void {
  const onError = (event: ErrorEvent) => {
    if (isResizeObserverLoopNotice(event)) return;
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
