import type { HttpClient, HttpRequest } from './http_client';
import { browserSchedule, type Schedule } from './drive_timers';
import { DriveNetworkError, DriveTimeoutError } from './transport_errors';

export interface TransferTimeouts {
  /** How long a request may move no byte before it is given up. */
  readonly noProgressMs: number;
  /**
   * The slowest upload rate still taken for progress: the browser does not tell how far an upload has
   * come, so a request body adds its size at this rate to the wait for the answer.
   */
  readonly uploadBytesPerSecond: number;
}

/** 30 s without a byte; an upload also gets 1 s for every 32 KiB it sends (a 256 kbit/s uplink). */
export const DRIVE_TIMEOUTS: TransferTimeouts = Object.freeze({
  noProgressMs: 30_000,
  uploadBytesPerSecond: 32 * 1024,
});

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * Sends through `inner` (the platform's fetch client) and reads the whole answer, aborting the request
 * once it moves no byte for longer than its bound: while waiting for the answer (the bound plus the
 * body's allowance) and then between two pieces of the answer's body. The answer comes back whole, so a
 * retry above also covers a body cut off halfway. Failures of the call become `DriveNetworkError` or
 * `DriveTimeoutError`, which carry nothing of the request.
 */
export class TimeoutHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly timeouts: TransferTimeouts = DRIVE_TIMEOUTS,
    private readonly schedule: Schedule = browserSchedule,
  ) {}

  async send(request: HttpRequest): Promise<Response> {
    const controller = new AbortController();
    const stop = () => controller.abort();
    request.signal?.addEventListener('abort', stop, { once: true });
    let cancelTimer = () => {};
    let bound = 0;
    let timedOut: () => void = () => {};
    const timeout = new Promise<never>((_, reject) => {
      timedOut = () => reject(new DriveTimeoutError(bound));
    });
    // Never left unhandled: each await below races it.
    timeout.catch(() => undefined);
    const arm = (ms: number) => {
      cancelTimer();
      bound = ms;
      cancelTimer = this.schedule(() => {
        timedOut();
        controller.abort();
      }, ms);
    };
    arm(this.timeouts.noProgressMs + this.uploadAllowanceMs(request.body));
    try {
      const response = await Promise.race([
        this.inner.send({ ...request, signal: controller.signal }),
        timeout,
      ]);
      arm(this.timeouts.noProgressMs);
      const body = await Promise.race([readBody(response, () => arm(this.timeouts.noProgressMs)), timeout]);
      return new Response(NULL_BODY_STATUSES.has(response.status) ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      // Given up from above: not the transport's failure, so nothing retries it.
      if (error instanceof DriveTimeoutError || request.signal?.aborted) throw error;
      throw new DriveNetworkError();
    } finally {
      cancelTimer();
      request.signal?.removeEventListener('abort', stop);
    }
  }

  private uploadAllowanceMs(body: Blob | string | undefined): number {
    const bytes = body === undefined ? 0 : typeof body === 'string' ? body.length : body.size;
    return Math.ceil((bytes / this.timeouts.uploadBytesPerSecond) * 1000);
  }
}

async function readBody(response: Response, onProgress: () => void): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.body) return new Blob([], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value as Uint8Array<ArrayBuffer>);
      onProgress();
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
  return new Blob(chunks, { type });
}
