/*
 * Checks event scheduling, cancellation, state equality, error reporting and closing through one
 * small bloc whose handlers cover the sequential, restartable and debounced cases. Events are
 * added synchronously, and most tests then poll until the state produced by the last event
 * appears. Errors are collected through the global observer, which is swapped for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { Bloc, blocObserver, restartable, type BlocObserver } from './index';
import { debounce } from '@/diary/bloc/debounce';

type Ev =
  | { type: 'Append'; value: string; waitMs?: number }
  | { type: 'Observe'; source: Subject<number> }
  | { type: 'Search'; text: string }
  | { type: 'Fail' }
  | { type: 'Set'; value: string };

interface St {
  readonly log: readonly string[];
  readonly value: string;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

class TestBloc extends Bloc<Ev, St> {
  emitted: St[] = [];
  searches: string[] = [];
  constructor() {
    super({ log: [], value: '' });
    // The stream does not replay the current state, so the initial one never lands in `emitted`.
    this.stream.subscribe((s) => this.emitted.push(s));
    this.on('Append', async (e, emit) => {
      emit({ ...this.state, log: [...this.state.log, `start ${e.value}`] });
      await wait(e.waitMs ?? 0);
      // State is read again after the wait, so the new entry is appended to the log as it stands
      // now.
      emit({ ...this.state, log: [...this.state.log, `end ${e.value}`] });
    });
    this.on(
      'Observe',
      (e, emit) => emit.forEach(e.source, (n) => ({ ...this.state, value: `n${n}` })),
      restartable(),
    );
    this.on(
      'Search',
      (e) => {
        this.searches.push(e.text);
      },
      debounce(),
    );
    this.on('Fail', () => {
      throw new Error('boom');
    });
    this.on('Set', (e, emit) => emit({ ...this.state, value: e.value }));
  }
}

describe('Bloc', () => {
  let errors: unknown[];
  let previous: BlocObserver;
  beforeEach(() => {
    errors = [];
    // The observer is shared by the whole module, so the previous one is kept and put back after
    // each test.
    previous = blocObserver.get();
    blocObserver.set({ onError: (_name, error) => errors.push(error) });
  });
  afterEach(() => blocObserver.set(previous));

  it('runs sequential handlers one at a time, in order, across event types', async () => {
    const bloc = new TestBloc();
    bloc.add({ type: 'Append', value: 'a', waitMs: 20 });
    bloc.add({ type: 'Append', value: 'b' });
    bloc.add({ type: 'Set', value: 'x' });
    // `Set` is queued behind both appends, so once `x` shows, the log is complete. `b` has no
    // delay, yet it starts only after the 20 ms run of `a` ends.
    await vi.waitFor(() => expect(bloc.state.value).toBe('x'));
    expect(bloc.state.log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('stops the earlier run of a restartable handler once a newer event arrives', async () => {
    const bloc = new TestBloc();
    const first = new BehaviorSubject(1);
    const second = new BehaviorSubject(10);
    bloc.add({ type: 'Observe', source: first });
    await vi.waitFor(() => expect(bloc.state.value).toBe('n1'));
    bloc.add({ type: 'Observe', source: second });
    await vi.waitFor(() => expect(bloc.state.value).toBe('n10'));
    // Subjects deliver synchronously, so a run still listening would have changed the state to
    // `n2` by the next line.
    first.next(2);
    expect(bloc.state.value).toBe('n10');
    expect(first.observed).toBe(false);
    second.next(11);
    expect(bloc.state.value).toBe('n11');
  });

  it('debounce drops events within 300 ms and runs only the latest', async () => {
    vi.useFakeTimers();
    try {
      const bloc = new TestBloc();
      bloc.add({ type: 'Search', text: 'a' });
      await vi.advanceTimersByTimeAsync(200);
      bloc.add({ type: 'Search', text: 'ab' });
      // `ab` arrives at 200 ms and restarts the delay: at 499 ms nothing has run, and the next
      // millisecond completes its 300.
      await vi.advanceTimersByTimeAsync(299);
      expect(bloc.searches).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.searches).toEqual(['ab']);
    } finally {
      // Restored even when an expectation fails, because the other tests depend on real timers.
      vi.useRealTimers();
    }
  });

  it('never emits a state equal to the current one (value equality)', async () => {
    const bloc = new TestBloc();
    bloc.add({ type: 'Set', value: 'same' });
    bloc.add({ type: 'Set', value: 'same' });
    bloc.add({ type: 'Set', value: 'other' });
    await vi.waitFor(() => expect(bloc.state.value).toBe('other'));
    // Three events give two states: the second `same` equals the current state and is dropped.
    expect(bloc.emitted.map((s) => s.value)).toEqual(['same', 'other']);
  });

  it('reports an escaping error and keeps handling later events', async () => {
    const bloc = new TestBloc();
    bloc.add({ type: 'Fail' });
    // Shares the sequential queue with `Fail`, so it runs only if the failed run still completes.
    bloc.add({ type: 'Set', value: 'after' });
    await vi.waitFor(() => expect(bloc.state.value).toBe('after'));
    expect(errors).toHaveLength(1);
    expect((errors[0] as Error).message).toBe('boom');
  });

  it('after close, ignores events and ends observations', async () => {
    const bloc = new TestBloc();
    const source = new BehaviorSubject(1);
    bloc.add({ type: 'Observe', source });
    await vi.waitFor(() => expect(bloc.state.value).toBe('n1'));
    await bloc.close();
    expect(source.observed).toBe(false);
    bloc.add({ type: 'Set', value: 'late' });
    // Leaves time for a wrongly accepted event to show up before the state is checked.
    await wait(5);
    expect(bloc.state.value).toBe('n1');
  });
});
