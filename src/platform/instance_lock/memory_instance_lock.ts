import { Subject } from 'rxjs';
import type { InstanceLock } from './instance_lock';

/** The windows of one test: who holds the lock and who waits for it, in order. */
export class MemoryInstanceLockHub {
  holder: MemoryInstanceLock | null = null;
  readonly queue: { readonly lock: MemoryInstanceLock; readonly granted: () => void }[] = [];

  /** A new window of this hub. */
  window(): MemoryInstanceLock {
    return new MemoryInstanceLock(this);
  }

  /** Windows waiting for the lock to come free; they never count as asking. */
  readonly watchers = new Set<() => void>();

  grantNext(): void {
    const next = this.queue.shift();
    this.holder = next?.lock ?? null;
    next?.granted();
    if (this.holder === null) this.freed();
  }

  private freed(): void {
    const watchers = [...this.watchers];
    this.watchers.clear();
    for (const watcher of watchers) watcher();
  }
}

/** The test double: windows are objects of one hub, messages are calls. */
export class MemoryInstanceLock implements InstanceLock {
  private readonly requests = new Subject<void>();
  private readonly waiting = new Subject<void>();
  readonly takeOverRequests = this.requests.asObservable();
  readonly holderWaiting = this.waiting.asObservable();

  constructor(private readonly hub: MemoryInstanceLockHub) {}

  get held(): boolean {
    return this.hub.holder === this;
  }

  async tryAcquire(): Promise<boolean> {
    if (this.hub.holder === null) this.hub.holder = this;
    return this.held;
  }

  takeOver(): Promise<void> {
    if (this.held) return Promise.resolve();
    if (this.hub.holder === null) {
      this.hub.holder = this;
      return Promise.resolve();
    }
    const holder = this.hub.holder;
    return new Promise<void>((granted) => {
      this.hub.queue.push({ lock: this, granted });
      holder.requests.next();
    });
  }

  announceWaiting(): void {
    for (const { lock } of this.hub.queue) lock.waiting.next();
  }

  askerWaiting(): Promise<boolean> {
    return Promise.resolve(this.hub.queue.length > 0);
  }

  whenFree(signal: AbortSignal): Promise<void> {
    if (this.hub.holder === null) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const watcher = () => {
        signal.removeEventListener('abort', abort);
        resolve();
      };
      const abort = () => {
        this.hub.watchers.delete(watcher);
        reject(signal.reason);
      };
      if (signal.aborted) return abort();
      this.hub.watchers.add(watcher);
      signal.addEventListener('abort', abort, { once: true });
    });
  }

  release(): Promise<boolean> {
    if (!this.held || this.hub.queue.length === 0) return Promise.resolve(false);
    this.hub.grantNext();
    return Promise.resolve(true);
  }

  /** The window goes, as a closed page: its request is dropped and what it held goes to the next. */
  close(): void {
    const index = this.hub.queue.findIndex((entry) => entry.lock === this);
    if (index >= 0) this.hub.queue.splice(index, 1);
    if (this.held) this.hub.grantNext();
  }
}
