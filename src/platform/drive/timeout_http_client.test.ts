/*
 * Checks when `TimeoutHttpClient` gives up and what it hands back, using a clock the test moves by
 * hand. Inner clients that never answer, or whose body arrives piece by piece, let each test stop
 * 1 ms or 1 s short of a bound and then cross it. `settledState` watches the outcome without
 * awaiting it, because a promise that is still pending would block the test. The remaining tests
 * cover the rebuilt answer and the error that replaces a failed fetch.
 */
import { describe, expect, it } from 'vitest';
import type { Schedule } from './drive_timers';
import type { HttpClient, HttpRequest } from './http_client';
import { TimeoutHttpClient } from './timeout_http_client';
import { DriveNetworkError, DriveTimeoutError } from './transport_errors';

/** A clock that moves only when told. */
function manualClock() {
  let now = 0;
  let timers: { at: number; callback: () => void }[] = [];
  const schedule: Schedule = (callback, ms) => {
    const timer = { at: now + ms, callback };
    timers.push(timer);
    // Cancelling drops this very timer object, so re-arming leaves only the newest bound to fire.
    return () => (timers = timers.filter((t) => t !== timer));
  };
  // A real zero-length timeout: the microtasks already queued, and those they queue, run before it
  // resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    schedule,
    // Time moves first, then pending work settles, then due timers fire, and a last settle lets
    // their rejections reach the watchers. Work still pending when this is called therefore arms
    // its timers from the new time, not the old.
    async advance(ms: number) {
      now += ms;
      await settle();
      for (const timer of timers.filter((t) => t.at <= now)) {
        timers = timers.filter((t) => t !== timer);
        timer.callback();
      }
      await settle();
    },
  };
}

/**
 * At 32 KiB per second, a 64 KiB body adds 2000 ms to the 30,000 ms wait.
 */
const timeouts = { noProgressMs: 30_000, uploadBytesPerSecond: 32 * 1024 };
/**
 * The query holds a marker word that the last test looks for in the error message.
 */
const request: HttpRequest = { method: 'GET', url: 'https://drive.test/files?q=secret', headers: {} };

/** A body that gives its pieces when the test pushes them. */
function controlledBody() {
  // The `!` holds because the stream's constructor calls `start` before it returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    stream,
    push: (text: string) => controller.enqueue(new TextEncoder().encode(text)),
    end: () => controller.close(),
  };
}

/**
 * The second handler also marks a rejection as handled, so a timeout that fires during `advance`
 * is not reported as unhandled.
 */
function settledState(promise: Promise<unknown>) {
  const state = { settled: false as boolean, error: undefined as unknown };
  promise.then(
    () => (state.settled = true),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

describe('no-progress timeout', () => {
  it('gives up waiting for an answer after the bound, aborting the request', async () => {
    const clock = manualClock();
    let signal: AbortSignal | undefined;
    const inner: HttpClient = {
      // Keeps the signal the client passes down, which is its own and not the caller's, and then
      // never answers.
      send: (r) => ((signal = r.signal), new Promise<Response>(() => {})),
    };
    const outcome = settledState(new TimeoutHttpClient(inner, timeouts, clock.schedule).send(request));
    await clock.advance(29_999);
    expect(outcome.settled).toBe(false);
    await clock.advance(1);
    expect(outcome.error).toBeInstanceOf(DriveTimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  it("allows an upload its body's size at the slowest rate on top of the bound", async () => {
    const clock = manualClock();
    const inner: HttpClient = { send: () => new Promise<Response>(() => {}) };
    const body = new Blob([new Uint8Array(64 * 1024)]);
    const outcome = settledState(
      new TimeoutHttpClient(inner, timeouts, clock.schedule).send({ ...request, method: 'POST', body }),
    );
    // 30,000 + 2000 = 32,000 ms is the bound, so 31,999 must still be waiting.
    await clock.advance(31_999);
    expect(outcome.settled).toBe(false);
    await clock.advance(1);
    expect(outcome.error).toBeInstanceOf(DriveTimeoutError);
  });

  it('restarts the bound with every piece of the body, and gives up when the body stalls', async () => {
    const clock = manualClock();
    const body = controlledBody();
    const inner: HttpClient = { send: async () => new Response(body.stream, { status: 200 }) };
    const outcome = settledState(new TimeoutHttpClient(inner, timeouts, clock.schedule).send(request));
    // Three gaps of 20 s add up to 60 s, twice the bound, yet no single gap reaches 30 s.
    for (const piece of ['a', 'b', 'c']) {
      await clock.advance(20_000);
      body.push(piece);
      // Lets the client read the piece and re-arm at the present time. Left out, the last piece
      // would be read inside the next `advance`, after the clock had moved 29 s, and the final
      // second would not reach the bound.
      await clock.advance(0);
    }
    await clock.advance(29_000);
    expect(outcome.settled).toBe(false);
    await clock.advance(1000);
    expect(outcome.error).toBeInstanceOf(DriveTimeoutError);
  });

  it('hands back the whole answer with its status and headers', async () => {
    const clock = manualClock();
    const body = controlledBody();
    const inner: HttpClient = {
      // A 308 with `Range` is what a resumable upload reads its progress from, so both must
      // survive the rebuilding of the answer.
      send: async () => new Response(body.stream, { status: 308, headers: { Range: 'bytes=0-9' } }),
    };
    const answer = new TimeoutHttpClient(inner, timeouts, clock.schedule).send(request);
    body.push('par');
    body.push('tial');
    body.end();
    const response = await answer;
    expect([response.status, response.headers.get('Range'), await response.text()]).toEqual([
      308,
      'bytes=0-9',
      'partial',
    ]);
    // A 204 cannot be constructed with a body, not even an empty blob, so the client has to pass
    // null for it.
    const empty = await new TimeoutHttpClient(
      { send: async () => new Response(null, { status: 204 }) },
      timeouts,
      clock.schedule,
    ).send(request);
    expect(empty.status).toBe(204);
  });

  it('turns a failed fetch into a network failure that names nothing of the request', async () => {
    const inner: HttpClient = {
      send: async () => {
        throw new TypeError('Failed to fetch https://drive.test/files?q=secret');
      },
    };
    // This clock is never advanced, so the failed fetch is the only thing that can end the call.
    const error = await new TimeoutHttpClient(inner, timeouts, manualClock().schedule)
      .send(request)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DriveNetworkError);
    expect(String((error as Error).message)).not.toContain('secret');
  });
});
