import { readErrorBody } from './drive_error_body';
import { isTransportFailure } from './transport_errors';

/** How often and how patiently a refused or failed request is tried again. */
export interface RetryPolicy {
  /** Tries in all, the first one included. */
  readonly maxAttempts: number;
  /** Wait before the first retry; it doubles for each further one, up to `maxDelayMs`. */
  readonly baseDelayMs: number;
  readonly maxDelayMs: number;
  /** Up to this much is added at random to each wait, so that clients refused together spread out. */
  readonly jitterMs: number;
}

/** About a minute of patience: waits of 1, 2, 4, 8 and 16 s, each plus up to 1 s. */
export const DRIVE_RETRY_POLICY: RetryPolicy = Object.freeze({
  maxAttempts: 6,
  baseDelayMs: 1000,
  maxDelayMs: 32_000,
  jitterMs: 1000,
});

/** The service's reasons for a 403 that only asks the client to slow down. */
const RATE_LIMIT_REASONS = new Set(['userRateLimitExceeded', 'rateLimitExceeded']);

export type RetryVerdict =
  { readonly retry: false } | { readonly retry: true; readonly retryAfterMs: number | null };

const NO_RETRY: RetryVerdict = Object.freeze({ retry: false });

/**
 * Whether an answer is worth another try: 429, a 403 for a rate limit, any 5xx. Other 4xx answers are
 * the request's own fault (401 is for the sign-in to handle) and would fail the same way again.
 */
export async function retryVerdictOf(response: Response, now: number): Promise<RetryVerdict> {
  const { status } = response;
  let retry = status === 429 || status >= 500;
  if (status === 403) {
    const { reason } = await readErrorBody(response.clone());
    retry = reason !== null && RATE_LIMIT_REASONS.has(reason);
  }
  if (!retry) return NO_RETRY;
  return { retry: true, retryAfterMs: parseRetryAfter(response.headers.get('Retry-After'), now) };
}

/** A failure of the call itself: only the transport's own (network, no-progress timeout) are retried. */
export function retryVerdictOfError(error: unknown): RetryVerdict {
  return isTransportFailure(error) ? { retry: true, retryAfterMs: null } : NO_RETRY;
}

/** Retry-After as delay-seconds or an HTTP date, in milliseconds from `now`; null when absent or unreadable. */
export function parseRetryAfter(value: string | null, now: number): number | null {
  const text = value?.trim();
  if (!text) return null;
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  if (Number.isNaN(date)) return null;
  return Math.max(0, date - now);
}

/**
 * The wait before retry number `retry` (1 for the first): exponential with jitter, never shorter than
 * the service's Retry-After, and never longer than the cap, so that the transfer always ends.
 */
export function retryDelayMs(
  policy: RetryPolicy,
  retry: number,
  retryAfterMs: number | null,
  random: () => number,
): number {
  const backoff = Math.min(policy.maxDelayMs, policy.baseDelayMs * 2 ** (retry - 1));
  const jittered = backoff + Math.floor(random() * policy.jitterMs);
  return Math.min(policy.maxDelayMs, Math.max(jittered, retryAfterMs ?? 0));
}
