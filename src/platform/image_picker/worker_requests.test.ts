/*
 * Checks when workerRequests takes its answers from the worker and when it moves the work to the
 * page. A fake worker with a scripted answer goes through client() into the code under test, and
 * the prefix of a result, worker: or page:, tells which side did the work. A second request in
 * each test shows whether the client still uses the worker afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { workerRequests, type WorkerAnswer, type WorkerRequest } from './worker_requests';

/** A worker that answers each request as the test says. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  constructor(private readonly answer: (request: WorkerRequest<string>) => WorkerAnswer<string> | 'crash') {}
  postMessage(request: WorkerRequest<string>) {
    // The answer comes in a microtask, after postMessage has returned, as a real worker never
    // answers within the call.
    queueMicrotask(() => {
      const answer = this.answer(request);
      if (answer === 'crash') this.onerror?.();
      else this.onmessage?.(new MessageEvent('message', { data: answer }));
    });
  }
  terminate() {
    this.terminated = true;
  }
}

function client(worker: FakeWorker) {
  const inPage = vi.fn(async (request: string) => `page:${request}`);
  const requests = workerRequests<string, string>({
    start: () => worker as unknown as Worker,
    inPage,
    supported: true,
    inputError: (message) => new RangeError(message),
  });
  return { requests, inPage };
}

describe('workerRequests', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    {
      name: 'an answer comes from the worker',
      answer: (r: WorkerRequest<string>) => ({ id: r.id, result: `worker:${r.request}` }),
      expected: 'worker:x',
      pageAfter: false,
    },
    {
      name: 'a worker that cannot do the work hands it to the page, and every later request',
      answer: (r: WorkerRequest<string>) => ({ id: r.id, error: 'No 2D canvas', byInput: false }),
      expected: 'page:x',
      pageAfter: true,
    },
    {
      name: 'a worker that crashes hands its requests to the page',
      // A crash carries no request id, so the client reruns all its pending requests on the page;
      // here that is only 'x'.
      answer: () => 'crash' as const,
      expected: 'page:x',
      pageAfter: true,
    },
  ])('$name', async ({ answer, expected, pageAfter }) => {
    // Must come before client(): workerRequests looks for a global Worker once, when it is
    // created, and without one sends every request to the page.
    vi.stubGlobal('Worker', FakeWorker);
    const worker = new FakeWorker(answer);
    const { requests, inPage } = client(worker);
    await expect(requests('x')).resolves.toBe(expected);
    await requests('y');
    // Only 'y' is looked for, since after a fallback the page has also rerun 'x'.
    expect(inPage.mock.calls.map(([r]) => r).includes('y')).toBe(pageAfter);
    expect(worker.terminated).toBe(pageAfter);
  });

  it('a failure caused by the input rejects with the input error and keeps the worker', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const worker = new FakeWorker((r) =>
      r.request === 'bad' ? { id: r.id, error: 'Cannot decode', byInput: true } : { id: r.id, result: 'ok' },
    );
    const { requests, inPage } = client(worker);
    await expect(requests('bad')).rejects.toEqual(new RangeError('Cannot decode'));
    await expect(requests('good')).resolves.toBe('ok');
    expect(inPage).not.toHaveBeenCalled();
  });
});
