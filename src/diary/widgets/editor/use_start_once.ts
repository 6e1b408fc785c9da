import { useEffect, useRef } from 'react';

/**
 * Sends the editor's start event once, after the listeners declared before this call are subscribed, so
 * no one-shot state of the start is missed.
 */
export function useStartOnce<E>(bloc: { add(event: E): void }, event: E): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(event);
  }, [bloc, event]);
}
