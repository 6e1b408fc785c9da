import { Subject, map, type Observable, type Subscription } from 'rxjs';
import type { AppLifecycle } from '@/platform/lifecycle';

export type AppState = 'foreground' | 'background';

/** Reports each change of the app between foreground and background, in order, once started. */
export interface AppStateNotifier {
  readonly appStateChanges: Observable<AppState>;
  startListening(): void;
}

/** Foreground and background from the page's visibility. */
export class LifecycleAppStateNotifier implements AppStateNotifier {
  private readonly subject = new Subject<AppState>();
  readonly appStateChanges = this.subject.asObservable();
  private subscription: Subscription | null = null;

  constructor(private readonly lifecycle: AppLifecycle) {}

  startListening(): void {
    this.subscription ??= this.lifecycle.changes
      .pipe(map((change): AppState => (change.state === 'resumed' ? 'foreground' : 'background')))
      .subscribe(this.subject);
  }
}

/** Test double: the test says when the app changes state. */
export class ManualAppStateNotifier implements AppStateNotifier {
  private readonly subject = new Subject<AppState>();
  readonly appStateChanges = this.subject.asObservable();
  started = false;

  startListening(): void {
    this.started = true;
  }

  emit(state: AppState): void {
    if (this.started) this.subject.next(state);
  }
}
