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
      this.locks
        .request(this.name, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          return this.hold(() => resolve(true));
        })
        .catch(reject);
    });
  }

  takeOver(): Promise<void> {
    if (this.held) return Promise.resolve();
    this.pendingTakeOver ??= new Promise<void>((resolve, reject) => {
      // Queued first, so that the holder's release goes to this window and not to a newer one.
      this.locks
        .request(this.name, () => this.hold(resolve))
        .catch((error: unknown) => {
          this.pendingTakeOver = null;
          reject(error);
        });
      this.post({ type: 'take-over' });
    });
    return this.pendingTakeOver;
  }

  announceWaiting(): void {
    this.post({ type: 'waiting' });
  }

  release(): void {
    const release = this.releaseHeld;
    this.releaseHeld = null;
    release?.();
  }

  /** The lock's callback: the lock stays held until the returned promise settles. */
  private hold(onHeld: () => void): Promise<void> {
    return new Promise<void>((release) => {
      this.releaseHeld = release;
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
