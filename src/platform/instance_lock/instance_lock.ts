import type { Observable } from 'rxjs';

/**
 * One window at a time: the window that holds the lock is the only one that opens the stores. Another
 * window may ask for it; the holder hands it over when its own work is stored, if that window still waits.
 */
export interface InstanceLock {
  /** Whether this window holds the lock now. */
  readonly held: boolean;
  /** Takes the lock when no other window holds it; resolves with whether this window holds it now. */
  tryAcquire(): Promise<boolean>;
  /** Asks the holder to give the lock up, and resolves once this window holds it. */
  takeOver(): Promise<void>;
  /** The holder's side: another window asked for the lock. */
  readonly takeOverRequests: Observable<void>;
  /** The holder's answer that it first waits for unsaved work to be saved or discarded. */
  announceWaiting(): void;
  /** The asking side: the holder waits for unsaved work. */
  readonly holderWaiting: Observable<void>;
  /** Whether a window still waits for the lock: an asking window that was closed waits no more. */
  askerWaiting(): Promise<boolean>;
  /**
   * Resolves once no window holds the lock, without asking for it: the holder does not count this wait
   * as an asking window, and the lock stays free for whoever takes it first. Rejects once `signal` aborts.
   */
  whenFree(signal: AbortSignal): Promise<void>;
  /**
   * Gives the lock up to the next asking window; resolves with whether a window took it. When none did
   * (the asker went meanwhile), this window holds the lock again.
   */
  release(): Promise<boolean>;
}
