/** Ends a held run. */
export type ReleaseRun = () => void;

/** Lets one backup or restore run at a time. */
export interface BackupRunLock {
  /** The lock when it is free; null while another run holds it. */
  tryAcquire(): Promise<ReleaseRun | null>;
}

/** A second run started while one goes. */
export class BackupAlreadyRunningError extends Error {
  constructor() {
    super('A backup or restore is already running');
    this.name = 'BackupAlreadyRunningError';
  }
}

// Held lock names of this page, for browsers without Web Locks.
const heldInThisPage = new Set<string>();

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/**
 * Web Locks where the browser has them, so that two tabs never run at once; otherwise an in-page lock.
 * The lock is given up when the holder releases it or the page goes away.
 */
export class WebBackupRunLock implements BackupRunLock {
  constructor(
    private readonly name = 'inkleaf_backup_run',
    private readonly locks: LockManagerLike | undefined = (
      globalThis.navigator as { locks?: LockManagerLike } | undefined
    )?.locks,
  ) {}

  tryAcquire(): Promise<ReleaseRun | null> {
    const locks = this.locks;
    if (!locks) return Promise.resolve(acquireInPage(this.name));
    return new Promise<ReleaseRun | null>((resolve, reject) => {
      locks
        .request(this.name, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(null);
            return;
          }
          return new Promise<void>((release) => resolve(once(release)));
        })
        .catch(reject);
    });
  }
}

function acquireInPage(name: string): ReleaseRun | null {
  if (heldInThisPage.has(name)) return null;
  heldInThisPage.add(name);
  return once(() => heldInThisPage.delete(name));
}

function once(release: () => void): ReleaseRun {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release();
  };
}
