interface SchedulerWithYield {
  readonly yield?: () => Promise<void>;
}

let port: MessagePort | null = null;
const waiting: (() => void)[] = [];

/**
 * Resolves in a later task, so that long work split by it lets the page draw and handle input between
 * its pieces: the browser's `scheduler.yield()` where there is one (the work then goes on before other
 * queued work), else a message to itself (no timer clamping). Calls resolve in the order they were made.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: SchedulerWithYield }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  if (port === null) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    port = channel.port2;
  }
  const sender = port;
  return new Promise((resolve) => {
    waiting.push(resolve);
    sender.postMessage(null);
  });
}
