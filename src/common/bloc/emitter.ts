import type { Observable, Subscription } from 'rxjs';

/** What a handler gets to publish states; it stops working once its run is cancelled or has finished. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the run was cancelled (a newer restartable event, or the state holder closed) or finished. */
  readonly isDone: boolean;
  /**
   * Maps every value of `stream` to a state until the run is cancelled; resolves when the stream completes
   * or the run is cancelled. Errors of the stream go to `onError`, or end the run with that error.
   */
  forEach<T>(stream: Observable<T>, onData: (data: T) => S, onError?: (error: unknown) => S): Promise<void>;
  /** Like forEach, for handlers that decide themselves what (and whether) to emit. */
  onEach<T>(
    stream: Observable<T>,
    onData: (data: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

export class EmitterRun<S> {
  private done = false;
  private readonly subscriptions = new Set<Subscription>();
  private readonly cancelWaiters = new Set<() => void>();

  constructor(private readonly publish: (state: S) => void) {}

  get isDone(): boolean {
    return this.done;
  }

  /** Ends the run: further emits are ignored and observations are unsubscribed. */
  finish(): void {
    if (this.done) return;
    this.done = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.clear();
    for (const wake of this.cancelWaiters) wake();
    this.cancelWaiters.clear();
  }

  emitter(): Emitter<S> {
    const emit = ((state: S) => {
      if (!this.done) this.publish(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this.done });
    emit.onEach = <T>(stream: Observable<T>, onData: (d: T) => void, onError?: (e: unknown) => void) =>
      this.observe(stream, onData, onError);
    emit.forEach = <T>(stream: Observable<T>, onData: (d: T) => S, onError?: (e: unknown) => S) =>
      this.observe(stream, (d) => emit(onData(d)), onError ? (e) => emit(onError(e)) : undefined);
    return emit;
  }

  private observe<T>(
    stream: Observable<T>,
    onData: (d: T) => void,
    onError?: (e: unknown) => void,
  ): Promise<void> {
    if (this.done) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      // Assigned once subscribe returns; a synchronous stream may end before that.
      // eslint-disable-next-line prefer-const
      let subscription: Subscription | undefined;
      let ended = false;
      const end = (outcome: () => void) => {
        if (ended) return;
        ended = true;
        this.cancelWaiters.delete(wake);
        if (subscription) {
          this.subscriptions.delete(subscription);
          subscription.unsubscribe();
        }
        outcome();
      };
      const wake = () => end(resolve);
      this.cancelWaiters.add(wake);
      subscription = stream.subscribe({
        next: (d) => {
          if (this.done || ended) return;
          try {
            onData(d);
          } catch (error) {
            end(() => reject(error));
          }
        },
        error: (error: unknown) => {
          if (!onError) return end(() => reject(error));
          end(() => {
            try {
              onError(error);
              resolve();
            } catch (e) {
              reject(e);
            }
          });
        },
        complete: () => end(resolve),
      });
      // The stream may have ended synchronously while subscribing.
      if (ended) subscription.unsubscribe();
      else this.subscriptions.add(subscription);
    });
  }
}
