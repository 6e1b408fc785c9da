/*
 * Checks that the files the worker lacks reach it in batches of FILES_AT_ONCE, with no new batch
 * while the last is still being stored. setUp puts queues in place of the page's idle callbacks
 * and the worker's stores, so the test decides when each moves on. A test starts run, releases a
 * batch with idlePeriod, then calls done on its entry in storing before the next period.
 */
import { describe, expect, it } from 'vitest';
import type { IdleHost } from '@/platform/lifecycle/idle_slices';
import type { AppServiceWorker } from './app_service_worker';
import { FILES_AT_ONCE, storeRestOfBuild } from './store_rest_of_build';

/** Idle periods given out one at a time, and the worker's stores finished one at a time, by the test. */
function setUp(lacking: readonly string[]) {
  const idle: ((deadline: IdleDeadline) => void)[] = [];
  const storing: { urls: readonly string[]; done: () => void }[] = [];
  const host: IdleHost = {
    requestIdle: (callback) => void idle.push(callback),
    inputPending: () => false,
    now: () => 0,
  };
  const worker = {
    filesNotStored: () => Promise.resolve([...lacking]),
    keep: (urls: readonly string[]) => new Promise<void>((done) => storing.push({ urls, done })),
  } as unknown as AppServiceWorker;
  // A zero timeout fires after the promise callbacks already pending, so the code under test has
  // gone as far as it can.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    run: () => storeRestOfBuild(worker, { host }),
    storing,
    async idlePeriod() {
      await settle();
      // With no callback queued the period passes unused, as it does while a store is pending.
      idle.shift()?.({ didTimeout: false, timeRemaining: () => 40 });
      await settle();
    },
  };
}

describe('storeRestOfBuild', () => {
  it('hands the worker the files it lacks a few per idle period, the next few only once those are stored', async () => {
    // Two full batches and one file over: with FILES_AT_ONCE at 4, nine files go as 4, 4 and 1.
    const lacking = Array.from(
      { length: FILES_AT_ONCE * 2 + 1 },
      (_, i) => `https://diary.example/assets/f${i}.woff2`,
    );
    const fake = setUp(lacking);
    let finished = false;
    void fake.run().then(() => (finished = true));

    await fake.idlePeriod();
    expect(fake.storing.map((s) => s.urls)).toEqual([lacking.slice(0, FILES_AT_ONCE)]);
    // Still storing: another idle period sends nothing more.
    await fake.idlePeriod();
    expect(fake.storing).toHaveLength(1);

    fake.storing[0].done();
    await fake.idlePeriod();
    fake.storing[1].done();
    await fake.idlePeriod();
    expect(fake.storing.map((s) => s.urls)).toEqual([
      lacking.slice(0, FILES_AT_ONCE),
      lacking.slice(FILES_AT_ONCE, FILES_AT_ONCE * 2),
      lacking.slice(FILES_AT_ONCE * 2),
    ]);
    // Every batch is sent by now, but the promise still waits for the last store.
    expect(finished).toBe(false);
    fake.storing[2].done();
    await fake.idlePeriod();
    expect(finished).toBe(true);
  });

  it('sends nothing when the worker holds everything', async () => {
    const fake = setUp([]);
    await fake.run();
    expect(fake.storing).toEqual([]);
  });
});
