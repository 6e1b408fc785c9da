import type { InstanceLock } from '@/platform/instance_lock';

/**
 * Takes the diary whenever no window holds it while this one waits (its holder was closed, perhaps right
 * after this window handed it over), until `signal` aborts. Resolves with whether this window holds it:
 * taken just as the abort came, it is held all the same.
 */
export async function takeWhenFree(lock: InstanceLock, signal: AbortSignal): Promise<boolean> {
  try {
    while (!signal.aborted) {
      await lock.whenFree(signal);
      // Another waiting window may be first; this one then waits for the next time.
      if (await lock.tryAcquire()) return true;
    }
  } catch {
    // Aborted, or the browser's lock manager failed: the page stays, and "Use here" still asks.
  }
  return lock.held;
}
