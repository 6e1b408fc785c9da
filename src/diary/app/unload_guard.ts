import type { UnsavedWork } from '@/common/unsaved_work/unsaved_work';

/** Makes the browser ask before the page goes while an editor holds changes or a save runs. */
export function installUnloadGuard(target: EventTarget, work: UnsavedWork): () => void {
  const listener = (event: Event) => {
    if (!work.pending) return;
    event.preventDefault();
    // Older browsers ask only when a return value is set.
    if (typeof BeforeUnloadEvent === 'function' && event instanceof BeforeUnloadEvent) event.returnValue = '';
  };
  target.addEventListener('beforeunload', listener);
  return () => target.removeEventListener('beforeunload', listener);
}
