import { filter, take } from 'rxjs';
import type { InstanceLock } from '@/platform/instance_lock';
import { PageVisibilityLifecycle, type AppLifecycle } from '@/platform/lifecycle';

/**
 * Takes the diary whenever no window holds it while this one waits (its holder was closed, perhaps right
 * after this window handed it over), until `signal` aborts. A page out of sight leaves it until shown: the
 * lock is also free while its holder reloads, and the diary must stay with the window in use. Resolves
 * with whether this window holds it: taken just as the abort came, it is held all the same.
 */
export async function takeWhenFree(
  lock: InstanceLock,
  signal: AbortSignal,
  lifecycle: AppLifecycle = new PageVisibilityLifecycle(),
): Promise<boolean> {
  try {
    while (!signal.aborted) {
      await lock.whenFree(signal);
      if (lifecycle.isPaused) {
        await shown(lifecycle, signal);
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

/** Resolves when the page is shown again; rejects once `signal` aborts. */
function shown(lifecycle: AppLifecycle, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const aborted = () => {
      subscription.unsubscribe();
      reject(signal.reason);
    };
    const subscription = lifecycle.changes
      .pipe(
        filter((change) => change.state === 'resumed'),
        take(1),
      )
      .subscribe(() => {
        signal.removeEventListener('abort', aborted);
        resolve();
      });
    signal.addEventListener('abort', aborted, { once: true });
  });
}
