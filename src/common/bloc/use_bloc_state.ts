import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/**
 * What the hooks read of a state holder. Structural on purpose: a `Bloc<MyEvent, S>` is not assignable to
 * `Bloc<BlocEvent, S>` (its event subject is invariant), but every state holder has these two members.
 */
export interface BlocStateSource<S> {
  readonly stream: Observable<S>;
  readonly state: S;
}

/** The current state of a state holder; the view rebuilds on every new state. */
export function useBlocState<S>(bloc: BlocStateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => bloc.state,
  );
}

/**
 * Calls `listener` with every state the holder emits, including one-shot pulses that a render would miss.
 * The latest listener is used without resubscribing.
 */
export function useBlocListener<S>(
  bloc: BlocStateSource<S>,
  listener: (state: S, previous: S) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const before = previous;
      previous = state;
      latest.current(state, before);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

/** Creates a state holder when the screen mounts and closes it when the screen goes away. */
export function useBloc<B extends { close(): Promise<void> }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
