import { concatMap, exhaustMap, filter, take, tap, type Subscription } from 'rxjs';
import type { UnsavedWork } from '@/common/unsaved_work/unsaved_work';
import type { InstanceLock } from '@/platform/instance_lock';

type Attempt = 'handed' | 'kept' | 'busy';

/**
 * Gives the diary to the window that asks for it, once nothing typed here is left unsaved (the asking
 * window is told to wait meanwhile) and only while that window still waits, then calls `onReleased` once.
 */
export function handOverWhenAsked(
  lock: InstanceLock,
  work: UnsavedWork,
  onReleased: () => void,
): Subscription {
  return lock.takeOverRequests
    .pipe(
      tap(() => {
        if (work.pending) lock.announceWaiting();
      }),
      exhaustMap(() =>
        work.changes.pipe(
          filter((pending) => !pending),
          concatMap(() => tryHandOver(lock, work)),
          filter((attempt) => attempt !== 'busy'),
          take(1),
        ),
      ),
      filter((attempt) => attempt === 'handed'),
      take(1),
    )
    .subscribe(() => onReleased());
}

/**
 * `kept`: no window waits any more (the asker was closed); `busy`: something was typed while the lock
 * manager answered. A release that found no taker looks again, for a window that asked meanwhile.
 */
async function tryHandOver(lock: InstanceLock, work: UnsavedWork): Promise<Attempt> {
  while (await lock.askerWaiting()) {
    if (work.pending) return 'busy';
    if (await lock.release()) return 'handed';
  }
  return 'kept';
}
