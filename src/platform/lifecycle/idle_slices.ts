/** One piece of background work; a returned promise is waited for before the next piece starts. */
export type IdleJob = () => unknown;

/** What the queue needs of the browser; tests give their own. */
export interface IdleHost {
  requestIdle(callback: (deadline: IdleDeadline) => void, timeoutMs: number): void;
  /** True while a tap or key waits to be handled (where the browser can tell). */
  inputPending(): boolean;
  now(): number;
}

export interface IdleSliceOptions {
  /** A job runs at the latest this long after it could have, even if the page is never idle. */
  readonly timeoutMs?: number;
  /** A job starts only in an idle period with at least this much time left. */
  readonly minimumSliceMs?: number;
  readonly host?: IdleHost;
  /** A job's failure; the queue goes on with the next one. */
  readonly onError?: (error: unknown) => void;
}

interface NavigatorScheduling {
  readonly scheduling?: { isInputPending?: () => boolean };
}

const browserHost: IdleHost = {
  requestIdle(callback, timeoutMs) {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(callback, { timeout: timeoutMs });
      return;
    }
    // Without idle callbacks: a task of its own, with a short slice assumed.
    setTimeout(() => {
      const end = performance.now() + 10;
      callback({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) });
    }, 50);
  },
  inputPending() {
    // The queue may outlive its document (a test's), where there is no navigator any more.
    const scheduling = (globalThis.navigator as NavigatorScheduling | undefined)?.scheduling;
    return scheduling?.isInputPending?.() ?? false;
  },
  now: () => performance.now(),
};

/**
 * Runs `jobs` in order, one per idle period of the page, so that background work never makes a long task
 * of its own and a tap always comes first: a job starts only when the idle period has `minimumSliceMs`
 * left (or its timeout is reached) and no input is waiting, and the next one waits until the previous
 * job's promise has settled, so that code a job fetches is evaluated in a task of its own. Resolves once
 * every job has run.
 */
export function runInIdleSlices(jobs: readonly IdleJob[], options: IdleSliceOptions = {}): Promise<void> {
  const { timeoutMs = 5000, minimumSliceMs = 8, host = browserHost, onError } = options;
  const queue = [...jobs];
  return new Promise<void>((resolve) => {
    let waitingSince = 0;
    const next = () => {
      if (queue.length === 0) return resolve();
      waitingSince = host.now();
      wait();
    };
    const wait = () => {
      host.requestIdle(
        (deadline) => {
          const due = deadline.didTimeout || host.now() - waitingSince >= timeoutMs;
          if (!due && (deadline.timeRemaining() < minimumSliceMs || host.inputPending())) return wait();
          const job = queue.shift() as IdleJob;
          let result: unknown;
          try {
            result = job();
          } catch (error) {
            onError?.(error);
          }
          Promise.resolve(result).then(next, (error: unknown) => {
            onError?.(error);
            next();
          });
        },
        Math.max(1, timeoutMs - (host.now() - waitingSince)),
      );
    };
    next();
  });
}
