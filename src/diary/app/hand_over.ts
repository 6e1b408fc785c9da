import { exhaustMap, filter, take, tap, type Subscription } from 'rxjs';
import type { UnsavedWork } from '@/common/unsaved_work/unsaved_work';
import type { InstanceLock } from '@/platform/instance_lock';

/**
 * Gives the diary to the window that asks for it, once nothing typed here is left unsaved (the asking
 * window is told to wait meanwhile), then calls `onReleased` once.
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
          take(1),
        ),
      ),
      take(1),
    )
    .subscribe(() => {
      lock.release();
      onReleased();
    });
}
