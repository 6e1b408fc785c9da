import { Subject, type Observable } from 'rxjs';

export interface LifecycleChange {
  readonly state: 'paused' | 'resumed';
  /** When it happened: a pause is stamped when the page hides, not when a listener gets to it. */
  readonly at: Date;
}

export interface AppLifecycle {
  readonly changes: Observable<LifecycleChange>;
  readonly isPaused: boolean;
}

/** Paused while the page is hidden, resumed when it is visible again. */
export class PageVisibilityLifecycle implements AppLifecycle {
  private readonly subject = new Subject<LifecycleChange>();
  readonly changes = this.subject.asObservable();
  private paused: boolean;

  constructor(private readonly doc: Document = document) {
    this.paused = doc.visibilityState === 'hidden';
    doc.addEventListener('visibilitychange', () => {
      const hidden = this.doc.visibilityState === 'hidden';
      if (hidden === this.paused) return;
      this.paused = hidden;
      this.subject.next({ state: hidden ? 'paused' : 'resumed', at: new Date() });
    });
  }

  get isPaused(): boolean {
    return this.paused;
  }
}

/** Test double: the test says when the app pauses and resumes. */
export class ManualLifecycle implements AppLifecycle {
  private readonly subject = new Subject<LifecycleChange>();
  readonly changes = this.subject.asObservable();
  isPaused = false;

  pause(at: Date = new Date()): void {
    this.isPaused = true;
    this.subject.next({ state: 'paused', at });
  }

  resume(at: Date = new Date()): void {
    this.isPaused = false;
    this.subject.next({ state: 'resumed', at });
  }
}
