import type { DriveMedia } from './drive_api';
import { errorOf } from './drive_error_body';
import type { HttpClient, HttpRequest } from './http_client';
import { browserSchedule, sleepOn, type Schedule } from './drive_timers';
import {
  DRIVE_RETRY_POLICY,
  retryDelayMs,
  retryVerdictOf,
  retryVerdictOfError,
  type RetryPolicy,
} from './retry_policy';

/** Files larger than this go through a resumable session; the service takes multipart up to 5 MB. */
export const RESUMABLE_THRESHOLD_BYTES = 5 * 1024 * 1024;
/** The service takes chunks in multiples of 256 KiB (all but the last). */
export const RESUMABLE_CHUNK_UNIT = 256 * 1024;
/** 2 MiB: few requests for a database file, and little sent again after a cut. */
export const RESUMABLE_CHUNK_BYTES = 8 * RESUMABLE_CHUNK_UNIT;
/** A session the service forgot (404, 410) is started anew this often before the upload fails. */
const MAX_SESSION_STARTS = 3;

export interface ResumableUploadOptions {
  readonly http: HttpClient;
  readonly chunkBytes?: number;
  readonly policy?: RetryPolicy;
  readonly schedule?: Schedule;
  readonly random?: () => number;
  readonly now?: () => number;
}

/**
 * Sends `media` through a resumable session: `start` (a POST or PATCH with `uploadType=resumable` and
 * the metadata) opens it, then the bytes go in chunks with their `Content-Range`. After a chunk fails
 * (network, timeout, a retryable answer) the session is asked how much it holds and the upload goes on
 * from there, after the same backoff as any retry; a session that is gone is started again. Resolves to
 * the service's final answer (200/201 with the item).
 */
export async function uploadResumable(
  options: ResumableUploadOptions,
  operation: string,
  start: HttpRequest,
  media: DriveMedia,
): Promise<Response> {
  const chunkBytes = options.chunkBytes ?? RESUMABLE_CHUNK_BYTES;
  if (chunkBytes <= 0 || chunkBytes % RESUMABLE_CHUNK_UNIT !== 0) {
    throw new RangeError('A chunk is a multiple of 256 KiB');
  }
  const policy = options.policy ?? DRIVE_RETRY_POLICY;
  const sleep = sleepOn(options.schedule ?? browserSchedule);
  const random = options.random ?? Math.random;
  const now = options.now ?? Date.now;
  const { http } = options;
  const total = media.content.size;

  for (let starts = 1; ; starts++) {
    const session = await http.send({
      ...start,
      headers: {
        ...start.headers,
        'X-Upload-Content-Type': media.contentType,
        'X-Upload-Content-Length': String(total),
      },
    });
    if (!session.ok) throw await errorOf(operation, session);
    const sessionUrl = session.headers.get('Location');
    await session.body?.cancel();
    if (!sessionUrl) throw new Error('The drive opened an upload session without its address');

    const status = (range: string, body?: Blob, retry?: boolean): Promise<Response> =>
      http.send({ method: 'PUT', url: sessionUrl, headers: { 'Content-Range': range }, body, retry });

    let offset = 0;
    let failures = 0;
    let gone = false;
    while (!gone) {
      const end = Math.min(offset + chunkBytes, total);
      const range = total === 0 ? 'bytes */0' : `bytes ${offset}-${end - 1}/${total}`;
      // What went wrong with this chunk, thrown as it is once the bound is reached.
      let failure: () => Promise<unknown>;
      let retryAfterMs: number | null = null;
      try {
        const answer = await status(range, media.content.slice(offset, end), false);
        if (answer.ok) return answer;
        if (answer.status === 404 || answer.status === 410) {
          gone = true;
          continue;
        }
        if (answer.status === 308) {
          const held = heldBytes(answer);
          await answer.body?.cancel();
          // A chunk that moved the session on resets the count; one that did not is a failure.
          if (held > offset) {
            offset = held;
            failures = 0;
            continue;
          }
          failure = async () => new Error('The upload session made no progress');
        } else {
          const verdict = await retryVerdictOf(answer, now());
          if (!verdict.retry) throw await errorOf(operation, answer);
          retryAfterMs = verdict.retryAfterMs;
          failure = () => errorOf(operation, answer);
        }
      } catch (error) {
        if (!retryVerdictOfError(error).retry) throw error;
        failure = async () => error;
      }
      if (++failures >= policy.maxAttempts) throw await failure();
      await sleep(retryDelayMs(policy, failures, retryAfterMs, random));
      // Ask the session how much it holds, and go on from there.
      const held = await status(`bytes */${total}`);
      if (held.ok) return held;
      if (held.status === 404 || held.status === 410) gone = true;
      else if (held.status === 308) offset = heldBytes(held);
      else throw await errorOf(operation, held);
      await held.body?.cancel();
    }
    if (starts >= MAX_SESSION_STARTS) throw new Error('The drive kept losing the upload session');
  }
}

/** How many leading bytes a session holds, from its `Range: bytes=0-k` (none: 0). */
function heldBytes(response: Response): number {
  const match = /^bytes=0-(\d+)$/.exec(response.headers.get('Range')?.trim() ?? '');
  return match ? Number(match[1]) + 1 : 0;
}
