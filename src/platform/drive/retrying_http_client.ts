import pLimit, { type LimitFunction } from 'p-limit';
import type { HttpClient, HttpRequest } from './http_client';
import { browserSchedule, sleepOn, type Schedule } from './drive_timers';
import {
  DRIVE_RETRY_POLICY,
  retryDelayMs,
  retryVerdictOf,
  retryVerdictOfError,
  type RetryPolicy,
  type RetryVerdict,
} from './retry_policy';

/** Requests in flight at most: the service refuses bursts, and a phone's link gains nothing from more. */
export const DRIVE_MAX_IN_FLIGHT = 4;

export interface RetryingHttpClientOptions {
  readonly policy?: RetryPolicy;
  readonly maxInFlight?: number;
  readonly schedule?: Schedule;
  readonly random?: () => number;
  readonly now?: () => number;
}

/**
 * The one door of every drive request: at most `maxInFlight` go at a time, and one that is refused for
 * a rate limit, fails with a 5xx, on the network or by timeout is tried again after a growing wait, up to
 * the policy's bound. The answer or failure of the last try is what the caller gets. Each try goes
 * through `inner` afresh, so the sign-in below adds the current authorization every time; a request
 * waiting out its backoff does not hold a place in flight.
 */
export class RetryingHttpClient implements HttpClient {
  private readonly policy: RetryPolicy;
  private readonly limit: LimitFunction;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly random: () => number;
  private readonly now: () => number;

  constructor(
    private readonly inner: HttpClient,
    options: RetryingHttpClientOptions = {},
  ) {
    this.policy = options.policy ?? DRIVE_RETRY_POLICY;
    this.limit = pLimit(options.maxInFlight ?? DRIVE_MAX_IN_FLIGHT);
    this.sleep = sleepOn(options.schedule ?? browserSchedule);
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
  }

  async send(request: HttpRequest): Promise<Response> {
    if (request.retry === false) return this.limit(() => this.inner.send(request));
    for (let attempt = 1; ; attempt++) {
      const last = attempt >= this.policy.maxAttempts;
      let response: Response;
      try {
        response = await this.limit(() => this.inner.send(request));
      } catch (error) {
        const verdict = retryVerdictOfError(error);
        if (last || !verdict.retry) throw error;
        await this.wait(attempt, verdict);
        continue;
      }
      const verdict = await retryVerdictOf(response, this.now());
      if (last || !verdict.retry) return response;
      await response.body?.cancel().catch(() => undefined);
      await this.wait(attempt, verdict);
    }
  }

  private wait(attempt: number, verdict: RetryVerdict & { retry: true }): Promise<void> {
    return this.sleep(retryDelayMs(this.policy, attempt, verdict.retryAfterMs, this.random));
  }
}
