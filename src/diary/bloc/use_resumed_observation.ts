import { useEffect } from 'react';
import type { AppLifecycle } from '@/platform/lifecycle';

/**
 * Keeps a state holder's observation running only while the app is in the foreground: each pause sends
 * `event(false)` and each resume `event(true)` (the state holder starts observing on its own init).
 */
export function useResumedObservation<E>(
  bloc: { add(event: E): void; readonly isClosed: boolean },
  lifecycle: AppLifecycle,
  event: (observe: boolean) => E,
): void {
  useEffect(() => {
    const subscription = lifecycle.changes.subscribe((change) => {
      // A page closing in the same turn as the change has closed its state holder already.
      if (!bloc.isClosed) bloc.add(event(change.state === 'resumed'));
    });
    return () => subscription.unsubscribe();
  }, [bloc, lifecycle, event]);
}
