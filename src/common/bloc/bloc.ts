import { Observable, Subject, filter, type Subscription } from 'rxjs';
import { deepEqual } from '@/common/equality';
import { blocObserver } from './bloc_observer';
import { EmitterRun, type Emitter } from './emitter';
import { isSequential, sequential, type EventTransformer } from './transformers';

export interface BlocEvent {
  readonly type: string;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<S> {
  readonly handler: EventHandler<BlocEvent, S>;
}

/**
 * The base of every screen's state holder: events in, immutable states out.
 *
 * Handlers registered with the default `sequential()` transformer share one queue, so those events are
 * handled one at a time in the order they were added. Other transformers (`restartable()`, `debounce()`)
 * run their handler's events in a pipeline of their own. A state equal to the current one is never emitted.
 * An error escaping a handler goes to the global observer and the state holder keeps handling events.
 */
export abstract class Bloc<E extends BlocEvent, S> {
  private current: S;
  private readonly states = new Subject<S>();
  private readonly events = new Subject<E>();
  private readonly registrations = new Map<string, Registration<S>>();
  private readonly sequentialTypes = new Set<string>();
  private readonly pipelines: Subscription[] = [];
  private readonly runs = new Set<EmitterRun<S>>();
  private closed = false;

  /** Every new state, without replaying the current one (read `state` for that). */
  readonly stream: Observable<S> = this.states.asObservable();

  protected constructor(initialState: S) {
    this.current = initialState;
    this.pipelines.push(
      this.events
        .pipe(filter((e) => this.sequentialTypes.has(e.type)))
        .pipe((events) => sequential()(events, (e) => this.runHandler(e)))
        .subscribe(),
    );
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The name reported with errors; subclasses may override. */
  protected get name(): string {
    return this.constructor.name;
  }

  add(event: E): void {
    if (this.closed) return;
    if (!this.registrations.has(event.type)) {
      this.reportError(new Error(`No handler registered for ${event.type}`));
      return;
    }
    this.events.next(event);
  }

  protected on<T extends E['type']>(
    type: T,
    handler: EventHandler<Extract<E, { type: T }>, S>,
    transformer: EventTransformer = sequential(),
  ): void {
    if (this.registrations.has(type)) throw new Error(`${type} handler registered twice`);
    this.registrations.set(type, { handler: handler as EventHandler<BlocEvent, S> });
    if (isSequential(transformer)) {
      this.sequentialTypes.add(type);
      return;
    }
    this.pipelines.push(
      transformer(this.events.pipe(filter((e) => e.type === type)), (e) => this.runHandler(e)).subscribe(),
    );
  }

  /** Publishes a state; equal states are dropped. Prefer the emitter a handler receives. */
  protected emitState(state: S): void {
    if (this.closed || deepEqual(state, this.current)) return;
    this.current = state;
    this.states.next(state);
  }

  protected reportError(error: unknown): void {
    blocObserver.get().onError(this.name, error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const run of this.runs) run.finish();
    this.runs.clear();
    for (const p of this.pipelines) p.unsubscribe();
    this.events.complete();
    this.states.complete();
  }

  private runHandler(event: E): Observable<void> {
    return new Observable<void>((subscriber) => {
      const registration = this.registrations.get(event.type);
      if (!registration) {
        subscriber.complete();
        return;
      }
      const run = new EmitterRun<S>((state) => this.emitState(state));
      this.runs.add(run);
      const finish = () => {
        run.finish();
        this.runs.delete(run);
      };
      let result: void | Promise<void>;
      try {
        result = registration.handler(event, run.emitter());
      } catch (error) {
        this.reportError(error);
        finish();
        subscriber.complete();
        return;
      }
      Promise.resolve(result)
        .catch((error: unknown) => {
          if (!run.isDone) this.reportError(error);
        })
        .finally(() => {
          finish();
          subscriber.complete();
        });
      // Cancelled by a newer restartable event or by close().
      return finish;
    });
  }
}
