/*
 * Puts `RetryingHttpClient` through its two duties, repeating failed requests and bounding how
 * many are in flight. For retries, `harness` scripts what the inner client gives and records both
 * the requests that reach it and the waits asked of the schedule, so one table can state outcome,
 * tries and waits per row. Time and randomness are fixed there, which makes the waits exact
 * numbers. The pool test instead holds every request open inside the inner client and releases
 * them one by one, counting how many overlap.
 */
import { describe, expect, it } from 'vitest';
import { USER_NOT_AUTHENTICATED } from '@/driven/google_auth_client';
import type { HttpClient, HttpRequest } from './http_client';
import { RetryingHttpClient } from './retrying_http_client';
import { DRIVE_RETRY_POLICY, parseRetryAfter } from './retry_policy';
import { DriveNetworkError, DriveTimeoutError } from './transport_errors';
import type { Schedule } from './drive_timers';

/**
 * A `Response` is returned by the scripted client; an `Error` or a bare string is thrown.
 */
type Answer = Response | Error | string;

/**
 * The reason goes into the body because a 403 is judged by it; for the other statuses the verdict
 * comes from the status alone.
 */
const googleError = (status: number, reason: string, headers: Record<string, string> = {}) =>
  new Response(
    JSON.stringify({ error: { code: status, message: reason, errors: [{ domain: 'usageLimits', reason }] } }),
    { status, headers: { 'Content-Type': 'application/json', ...headers } },
  );
const ok = () => new Response('{}', { status: 200 });
/**
 * A whole second, since `toUTCString` drops milliseconds: `NOW + 5000` written as a date and
 * parsed back is exactly 5000 ms away.
 */
const NOW = Date.parse('2027-01-04T12:00:00Z');

/** An inner client that gives the scripted answers in turn, and a clock whose waits pass at once. */
function harness(answers: readonly Answer[]) {
  // Copied because `shift` below empties it, and the array belongs to the table row.
  const script = [...answers];
  const waits: number[] = [];
  const sent: HttpRequest[] = [];
  const inner: HttpClient = {
    async send(request) {
      sent.push(request);
      // Once the script runs out the answer is a 200, so a row with one retryable failure ends in
      // status 200 after 2 tries.
      const next = script.shift() ?? ok();
      if (next instanceof Response) return next;
      throw next;
    },
  };
  // Notes the wait and runs the callback in a microtask, after this function has returned its
  // cancel function, so a row asking for 33.5 s of backoff finishes at once.
  const schedule: Schedule = (callback, ms) => {
    waits.push(ms);
    queueMicrotask(callback);
    return () => {};
  };
  // With `random` at 0.5 and 1000 ms of jitter, each backoff gains 500 ms: 1500, 2500, 4500 and so
  // on.
  const client = new RetryingHttpClient(inner, { schedule, random: () => 0.5, now: () => NOW });
  const request: HttpRequest = { method: 'GET', url: 'https://drive.test/files', headers: {} };
  return { client, request, waits, sent };
}

describe('retries', () => {
  // `tries` counts requests that reached the inner client, and a row without `waits` leaves them
  // unchecked. A Retry-After of 3 s beats the first backoff, max(1500, 3000) = 3000, while 3600 s
  // is cut to the 32,000 ms cap. Six tries give five waits, since nothing is waited for after the
  // last one.
  it.each<[string, Answer[], { status?: number; thrown?: unknown; tries: number; waits?: number[] }]>([
    [
      '429 waits its Retry-After in seconds',
      [googleError(429, 'rateLimitExceeded', { 'Retry-After': '3' })],
      { status: 200, tries: 2, waits: [3000] },
    ],
    [
      '429 waits its Retry-After as an HTTP date',
      [googleError(429, 'rateLimitExceeded', { 'Retry-After': new Date(NOW + 5000).toUTCString() })],
      { status: 200, tries: 2, waits: [5000] },
    ],
    [
      '403 userRateLimitExceeded backs off',
      [googleError(403, 'userRateLimitExceeded')],
      { status: 200, tries: 2, waits: [1500] },
    ],
    ['403 rateLimitExceeded backs off', [googleError(403, 'rateLimitExceeded')], { status: 200, tries: 2 }],
    [
      '403 for another reason is not retried',
      [googleError(403, 'insufficientFilePermissions')],
      { status: 403, tries: 1 },
    ],
    [
      '500 and 503 back off, doubling',
      [googleError(500, 'backendError'), googleError(503, 'backendError')],
      { status: 200, tries: 3, waits: [1500, 2500] },
    ],
    ['a network failure is retried', [new DriveNetworkError()], { status: 200, tries: 2 }],
    ['a no-progress timeout is retried', [new DriveTimeoutError(30_000)], { status: 200, tries: 2 }],
    ['400 is not retried', [googleError(400, 'badRequest')], { status: 400, tries: 1 }],
    ['404 is not retried', [googleError(404, 'notFound')], { status: 404, tries: 1 }],
    ['401 is left to the sign-in', [googleError(401, 'authError')], { status: 401, tries: 1 }],
    [
      'nobody signed in is not retried',
      [USER_NOT_AUTHENTICATED],
      { thrown: USER_NOT_AUTHENTICATED, tries: 1 },
    ],
    [
      'the bound reached: the last 503 reaches the caller after 6 tries and 1+2+4+8+16 s (plus jitter)',
      Array.from({ length: 6 }, () => googleError(503, 'backendError')),
      { status: 503, tries: 6, waits: [1500, 2500, 4500, 8500, 16500] },
    ],
    [
      'the bound reached: the last network failure is thrown',
      Array.from({ length: 6 }, () => new DriveNetworkError()),
      { thrown: expect.any(DriveNetworkError), tries: 6 },
    ],
    [
      'a Retry-After beyond the cap waits the cap',
      [googleError(429, 'rateLimitExceeded', { 'Retry-After': '3600' })],
      { status: 200, tries: 2, waits: [DRIVE_RETRY_POLICY.maxDelayMs] },
    ],
  ])('%s', async (_, answers, expected) => {
    const { client, request, waits, sent } = harness(answers);
    // Left unawaited so that either branch below can take it, as a rejection or as an answer.
    const outcome = client.send(request);
    if (expected.thrown !== undefined) await expect(outcome).rejects.toEqual(expected.thrown);
    else expect((await outcome).status).toBe(expected.status);
    expect(sent).toHaveLength(expected.tries);
    // The whole list is compared, so an extra or missing wait fails the row as well as a wrong
    // length.
    if (expected.waits) expect(waits).toEqual(expected.waits);
  });

  // `uploadResumable` sends its chunks this way: after a failure it must ask the session what it
  // holds before sending bytes again, so a blind repeat here would get in its way.
  it('sends a request marked not to retry once, whatever the answer', async () => {
    const { client, request, sent } = harness([googleError(503, 'backendError')]);
    expect((await client.send({ ...request, retry: false })).status).toBe(503);
    expect(sent).toHaveLength(1);
  });

  it('reads Retry-After as seconds or a date, and ignores what it cannot read', () => {
    expect(parseRetryAfter('120', NOW)).toBe(120_000);
    // A date one second in the past gives -1000 ms, which is raised to 0: retry with no wait
    // beyond the backoff.
    expect(parseRetryAfter(new Date(NOW - 1000).toUTCString(), NOW)).toBe(0);
    expect(parseRetryAfter('soon', NOW)).toBeNull();
    expect(parseRetryAfter(null, NOW)).toBeNull();
  });
});

describe('requests in flight', () => {
  it('lets at most the pool size go at once, waiting ones take no place, and each caller gets its own answer', async () => {
    let inFlight = 0;
    let most = 0;
    const release: (() => void)[] = [];
    const inner: HttpClient = {
      async send(request) {
        // Counted on entry, before the first await, so the peak includes requests that are still
        // held.
        most = Math.max(most, ++inFlight);
        // Holds the request open until the loop below calls its `resolve`.
        await new Promise<void>((resolve) => release.push(resolve));
        inFlight--;
        // The URL comes back as the body, which lets the final comparison show that no caller
        // received another's answer.
        return new Response(request.url, { status: 200 });
      },
    };
    const client = new RetryingHttpClient(inner, { maxInFlight: 3 });
    const urls = Array.from({ length: 10 }, (_, i) => `https://drive.test/${i}`);
    // All ten start together; three reach the inner client and seven queue in the pool.
    const answers = Promise.all(
      urls.map(async (url) => (await client.send({ method: 'GET', url, headers: {} })).text()),
    );
    // One answer at a time, each once the pool has let the next request in.
    for (let answered = 0; answered < urls.length; answered++) {
      // A timer turn lets pending promise callbacks run, so the pool can admit the next request
      // and its `release` entry can appear.
      while (release.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
      release.shift()!();
    }
    expect(await answers).toEqual(urls);
    // Exactly 3 shows that the bound holds and also that the pool is filled, not run one at a
    // time.
    expect(most).toBe(3);
  });
});
