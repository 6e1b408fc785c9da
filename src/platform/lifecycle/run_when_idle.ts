/**
 * Runs `task` once the browser is idle, and at the latest after `timeoutMs`; where idle callbacks are
 * missing it runs after `fallbackMs`. For work that must stay off the path to the first screen.
 */
export function runWhenIdle(task: () => void, timeoutMs: number, fallbackMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, fallbackMs);
}
