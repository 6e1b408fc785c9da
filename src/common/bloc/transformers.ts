import { concatMap, mergeMap, switchMap, type Observable } from 'rxjs';

/**
 * Decides how the runs of one event handler are scheduled against each other.
 * `events` are the incoming events of that handler; `run` turns one event into the run of its handler,
 * which completes when the handler finishes and is cancelled when unsubscribed.
 */
export type EventTransformer = <E>(
  events: Observable<E>,
  run: (event: E) => Observable<void>,
) => Observable<void>;

/** Marks the default, bloc-wide queue: such events are handled one at a time, in the order they were added. */
export const SEQUENTIAL_TAG = Symbol('sequential');

export type SequentialTransformer = EventTransformer & { readonly [SEQUENTIAL_TAG]: true };

/** One at a time, in order, shared with every other sequential handler of the same state holder. */
export function sequential(): SequentialTransformer {
  const transformer = ((events, run) => events.pipe(concatMap(run))) as SequentialTransformer;
  Object.defineProperty(transformer, SEQUENTIAL_TAG, { value: true });
  return transformer;
}

/** A new event cancels the running handler (and every observation it started). */
export function restartable(): EventTransformer {
  return (events, run) => events.pipe(switchMap(run));
}

/** Every event runs at once, beside the others. */
export function concurrent(): EventTransformer {
  return (events, run) => events.pipe(mergeMap(run));
}

export function isSequential(transformer: EventTransformer): transformer is SequentialTransformer {
  return (transformer as Partial<SequentialTransformer>)[SEQUENTIAL_TAG] === true;
}
