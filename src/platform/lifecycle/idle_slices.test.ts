/*
 * Drives runInIdleSlices by hand through a fake host. The queue's requests for idle time collect
 * in an array; idle() hands the oldest one a period of chosen length, while advance() and
 * setInput() change what the queue reads when it decides whether to run a job. A period the queue
 * passes over leads to a new entry in the array.
 */
import { describe, expect, it } from 'vitest';
import { runInIdleSlices, type IdleHost } from './idle_slices';

/** Idle periods handed out by the test, one at a time. */
function fakeHost() {
  const waiting: ((deadline: IdleDeadline) => void)[] = [];
  let now = 0;
  let input = false;
  const host: IdleHost = {
    requestIdle: (callback) => void waiting.push(callback),
    inputPending: () => input,
    now: () => now,
  };
  // A zero timer fires after the promise callbacks already queued, so a finished job's follow-up
  // request is in place before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    host,
    pending: () => waiting.length,
    setInput: (value: boolean) => (input = value),
    advance: (ms: number) => (now += ms),
    /** Gives the waiting callback an idle period of `left` ms, then lets promises settle. */
    async idle(left: number, didTimeout = false) {
      const callback = waiting.shift();
      if (!callback) throw new Error('nothing waits for an idle period');
      callback({ didTimeout, timeRemaining: () => left });
      await settle();
    },
  };
}

describe('runInIdleSlices', () => {
  it('runs one job per idle period, in order, and resolves after the last', async () => {
    const fake = fakeHost();
    const ran: string[] = [];
    let finished = false;
    void runInIdleSlices(
      ['a', 'b', 'c'].map((name) => () => void ran.push(name)),
      { host: fake.host },
    ).then(() => (finished = true));
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      await fake.idle(40);
      expect(ran).toEqual(expected);
    }
    expect(finished).toBe(true);
    expect(fake.pending()).toBe(0);
  });

  it('waits for a short idle period to pass and for input to be handled, unless the timeout is reached', async () => {
    const fake = fakeHost();
    const ran: number[] = [];
    void runInIdleSlices([() => ran.push(1), () => ran.push(2)], {
      host: fake.host,
      minimumSliceMs: 8,
      timeoutMs: 1000,
    });
    // 3 ms is below the minimum of 8, and the 40 ms period after it comes while input waits, so
    // both are passed over.
    await fake.idle(3);
    fake.setInput(true);
    await fake.idle(40);
    expect(ran).toEqual([]);
    fake.setInput(false);
    await fake.idle(40);
    expect(ran).toEqual([1]);
    // Never a long enough period: the job still runs once its timeout has passed.
    await fake.idle(2);
    // The second job began to wait at 0, so 1000 - 0 reaches the timeout and it runs with 2 ms
    // left, although didTimeout is false.
    fake.advance(1000);
    await fake.idle(2);
    expect(ran).toEqual([1, 2]);
  });

  it("starts the next job only once the previous job's promise has settled, a failure included", async () => {
    const fake = fakeHost();
    const errors: unknown[] = [];
    let fail: (error: Error) => void = () => {};
    const ran: string[] = [];
    void runInIdleSlices(
      [
        () => new Promise((_, reject) => (fail = reject)),
        () => {
          throw new Error('thrown');
        },
        () => ran.push('last'),
      ],
      { host: fake.host, onError: (error) => errors.push(error) },
    );
    await fake.idle(40);
    expect(fake.pending()).toBe(0);
    fail(new Error('rejected'));
    // The rejection has to reach the queue first: only then does it ask for another period, and
    // idle() throws when nothing waits.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fake.idle(40);
    await fake.idle(40);
    expect(ran).toEqual(['last']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['rejected', 'thrown']);
  });
});
