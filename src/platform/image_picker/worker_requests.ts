/// <reference lib="webworker" />

/** One request to a worker, and its answer: the result, or why there is none. */
export type WorkerRequest<Q> = { readonly id: number; readonly request: Q };
export type WorkerAnswer<A> =
  | { readonly id: number; readonly result: A }
  | { readonly id: number; readonly error: string; readonly byInput: boolean };

/**
 * Inside a worker: answers every request with `handle`'s result. `byInput` tells a failure the input
 * caused (a file that cannot be decoded) from one of the worker itself, which the page may retry.
 */
export function serveRequests<Q, A>(
  scope: DedicatedWorkerGlobalScope,
  handle: (request: Q) => Promise<A>,
  byInput: (error: unknown) => boolean,
): void {
  scope.onmessage = async ({ data }: MessageEvent<WorkerRequest<Q>>) => {
    let answer: WorkerAnswer<A>;
    try {
      answer = { id: data.id, result: await handle(data.request) };
    } catch (error) {
      answer = {
        id: data.id,
        error: error instanceof Error ? error.message : String(error),
        byInput: byInput(error),
      };
    }
    scope.postMessage(answer);
  };
}

export interface WorkerClient<Q, A> {
  /** Starts the worker; called once, on the first request. */
  readonly start: () => Worker;
  /** The same work on the page, where no worker can do it. */
  readonly inPage: (request: Q) => Promise<A>;
  /** Whether the browser can do this work in a worker at all. */
  readonly supported: boolean;
  /** The error a failure caused by the input rejects with. */
  readonly inputError: (message: string) => Error;
}

/**
 * Hands each request to one worker, started on first use, and matches the answers. Where the worker cannot
 * run (no module workers, it fails to start, or it fails for a reason other than the input) the request and
 * every later one are done on the page instead.
 */
export function workerRequests<Q, A>(client: WorkerClient<Q, A>): (request: Q) => Promise<A> {
  let worker: Worker | null = null;
  let broken = !client.supported || typeof Worker === 'undefined';
  let next = 0;
  const pending = new Map<number, { request: Q; resolve: (a: A) => void; reject: (e: Error) => void }>();

  const fallBack = () => {
    broken = true;
    worker?.terminate();
    worker = null;
    const waiting = [...pending.values()];
    pending.clear();
    for (const { request, resolve, reject } of waiting) client.inPage(request).then(resolve, reject);
  };

  const start = (): Worker => {
    const created = client.start();
    created.onmessage = ({ data }: MessageEvent<WorkerAnswer<A>>) => {
      const waiting = pending.get(data.id);
      if (!waiting) return;
      pending.delete(data.id);
      if ('result' in data) waiting.resolve(data.result);
      else if (data.byInput) waiting.reject(client.inputError(data.error));
      else {
        pending.set(data.id, waiting);
        fallBack();
      }
    };
    created.onerror = fallBack;
    return created;
  };

  return (request) => {
    if (broken) return client.inPage(request);
    try {
      worker ??= start();
    } catch {
      broken = true;
      return client.inPage(request);
    }
    const id = ++next;
    const message: WorkerRequest<Q> = { id, request };
    return new Promise<A>((resolve, reject) => {
      pending.set(id, { request, resolve, reject });
      worker?.postMessage(message);
    });
  };
}
