/*
 * Sends synthetic `beforeunload` events to the guard and reads whether they were cancelled, while
 * two editors mark and clear their unsaved work.
 */
import { describe, expect, it } from 'vitest';
import { UnsavedWork } from '@/common/unsaved_work/unsaved_work';
import { installUnloadGuard } from './unload_guard';

describe('installUnloadGuard', () => {
  it('asks before unloading only while some editor holds unsaved work', () => {
    const work = new UnsavedWork();
    // The page's window in the app; any event target serves here.
    const window = new EventTarget();
    const remove = installUnloadGuard(window, work);
    const unload = () => {
      // Without `cancelable`, `preventDefault()` has no effect and `defaultPrevented` would stay
      // false.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const [a, b] = [{}, {}];
    expect(unload()).toBe(false);
    work.set(a, true);
    work.set(b, true);
    expect(unload()).toBe(true);
    work.set(a, false);
    expect(unload()).toBe(true);
    work.set(b, false);
    expect(unload()).toBe(false);
    // Work is pending again, so the false below can come only from the removed listener.
    work.set(a, true);
    remove();
    expect(unload()).toBe(false);
  });
});
