import { ReplaySubject, Subject } from 'rxjs';
import type { InstanceLock } from './instance_lock';

type Message = { readonly type: 'take-over' } | { readonly type: 'waiting' };

/**
 * The lock over the Web Locks API, held for as long as the page runs (the browser frees it when the page
 * goes); requests and answers go between the windows over a BroadcastChannel of the same name.
 */
export class WebInstanceLock implements InstanceLock {
  private readonly channel: BroadcastChannel;
  // Replayed: a request may come while the app is still starting, before anyone listens.
  private readonly requests = new ReplaySubject<void>(1);
  private readonly waiting = new Subject<void>();
  private releaseHeld: (() => void) | null = null;
  /** The request of the lock held now; it settles once the lock is freed. */
  private heldRequest: Promise<unknown> | null = null;
  private pendingTakeOver: Promise<void> | null = null;

  readonly takeOverRequests = this.requests.asObservable();
  readonly holderWaiting = this.waiting.asObservable();

  constructor(
    private readonly name = 'inkleaf-diary',
    private readonly locks: LockManager = navigator.locks,
  ) {
    this.channel = new BroadcastChannel(name);
    this.channel.onmessage = (event: MessageEvent<Message>) => {
      if (event.data.type === 'take-over' && this.held) this.requests.next();
      if (event.data.type === 'waiting' && this.pendingTakeOver) this.waiting.next();
    };
  }

  get held(): boolean {
    return this.releaseHeld !== null;
  }

  tryAcquire(): Promise<boolean> {
    if (this.held) return Promise.resolve(true);
    return new Promise<boolean>((resolve, reject) => {
      const request: Promise<unknown> = this.locks.request(this.name, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        return this.hold(request, () => resolve(true));
      });
      request.catch(reject);
    });
  }

  takeOver(): Promise<void> {
    if (this.held) return Promise.resolve();
    this.pendingTakeOver ??= new Promise<void>((resolve, reject) => {
      // Queued first, so that the holder's release goes to this window and not to a newer one.
      const request: Promise<unknown> = this.locks.request(this.name, () => this.hold(request, resolve));
      request.catch((error: unknown) => {
        this.pendingTakeOver = null;
        reject(error);
      });
      // The holder looks for this request before it gives the lock up: it is told only once the request
      // is in the browser's queue (a query answers after the requests made before it).
      const queued = this.locks.query().catch(() => undefined);
      void queued.then(() => this.post({ type: 'take-over' }));
    });
    return this.pendingTakeOver;
  }

  announceWaiting(): void {
    this.post({ type: 'waiting' });
  }

  /**
   * The browser drops the requests of a closed page, so a pending request is a window still waiting. Only
   * exclusive requests ask: a shared one only waits for the lock to come free.
   */
  async askerWaiting(): Promise<boolean> {
    try {
      const { pending = [] } = await this.locks.query();
      return pending.some((request) => request.name === this.name && request.mode === 'exclusive');
    } catch {
      // Without an answer the diary stays here: nothing is lost, and the asker can still be closed.
      return false;
    }
  }

  /**
   * A shared request is granted only while no window holds the lock, and is given up at once: it tells
   * that the lock came free (its holder was closed) without taking it.
   */
  async whenFree(signal: AbortSignal): Promise<void> {
    await this.locks.request(this.name, { mode: 'shared', signal }, () => undefined);
  }

  async release(): Promise<boolean> {
    const release = this.releaseHeld;
    const freed = this.heldRequest;
    if (!release || !freed) return false;
    this.releaseHeld = null;
    this.heldRequest = null;
    release();
    // The request settles once the browser has freed the lock and given it to the next window, if any.
    await freed.catch(() => undefined);
    // An asker that went between the look and the release left the lock free: it stays here.
    return !(await this.tryAcquire().catch(() => false));
  }

  /** The lock's callback: the lock stays held until the returned promise settles. */
  private hold(request: Promise<unknown>, onHeld: () => void): Promise<void> {
    return new Promise<void>((release) => {
      this.releaseHeld = release;
      this.heldRequest = request;
      this.pendingTakeOver = null;
      onHeld();
    });
  }

  private post(message: Message): void {
    this.channel.postMessage(message);
  }
}

/** The browser's lock, or null where the Web Locks API or BroadcastChannel is missing. */
export function createWebInstanceLock(): WebInstanceLock | null {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (typeof locks?.request !== 'function' || typeof BroadcastChannel !== 'function') return null;
  return new WebInstanceLock('inkleaf-diary', locks);
}
