import type { InstanceLock } from '@/platform/instance_lock';

/** The page whose visibility decides whether a free diary is taken. */
export type WaitingPage = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/**
 * Takes the diary whenever no window holds it while this one waits (its holder was closed, perhaps right
 * after this window handed it over), until `signal` aborts. A page out of sight leaves it until shown: the
 * lock is also free while its holder reloads, and the diary must stay with the window in use. Resolves
 * with whether this window holds it: taken just as the abort came, it is held all the same.
 */
export async function takeWhenFree(
  lock: InstanceLock,
  signal: AbortSignal,
  page: WaitingPage = document,
): Promise<boolean> {
  try {
    while (!signal.aborted) {
      await lock.whenFree(signal);
      if (page.visibilityState !== 'visible') {
        await shown(page, signal);
        continue;
      }
      // Another waiting window may be first; this one then waits for the next time.
      if (await lock.tryAcquire()) return true;
    }
  } catch {
    // Aborted, or the browser's lock manager failed: the page stays, and "Use here" still asks.
  }
  return lock.held;
}

function shown(page: WaitingPage, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const changed = () => {
      if (page.visibilityState !== 'visible') return;
      page.removeEventListener('visibilitychange', changed);
      signal.removeEventListener('abort', aborted);
      resolve();
    };
    const aborted = () => {
      page.removeEventListener('visibilitychange', changed);
      reject(signal.reason);
    };
    page.addEventListener('visibilitychange', changed);
    signal.addEventListener('abort', aborted, { once: true });
  });
}
