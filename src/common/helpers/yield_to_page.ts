let port: MessagePort | null = null;
const waiting: (() => void)[] = [];

/**
 * Resolves in a later task, so that long work split by it lets the page draw and handle input between
 * its pieces. A message to itself rather than a timer, which browsers clamp to 4 ms once nested; calls
 * resolve in the order they were made.
 */
export function yieldToPage(): Promise<void> {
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
