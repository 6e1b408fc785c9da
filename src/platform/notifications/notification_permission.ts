import { Observable, Subject } from 'rxjs';

/**
 * The answer to a permission request. `permanentlyDenied`: refused earlier, so the browser no longer asks and
 * only its site settings can allow it; `restricted`: this browser cannot show notifications at all.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The runtime permission to show notifications. */
export interface NotificationPermission {
  isGranted(): Promise<boolean>;
  /** Asks the user when the browser still may; answers at once otherwise. */
  request(): Promise<NotificationPermissionStatus>;
  /** Emits when the setting changes outside the app (the browser's site settings). */
  readonly changes: Observable<void>;
}

/** The browser's Notification permission. */
export class WebNotificationPermission implements NotificationPermission {
  readonly changes: Observable<void>;

  constructor(private readonly nav: Navigator = navigator) {
    this.changes = new Observable<void>((subscriber) => {
      let status: PermissionStatus | null = null;
      let closed = false;
      const onChange = () => subscriber.next();
      this.nav.permissions
        ?.query({ name: 'notifications' })
        .then((found) => {
          if (closed) return;
          status = found;
          found.addEventListener('change', onChange);
        })
        .catch(() => {
          // No permission events in this browser: the resume re-read still applies.
        });
      return () => {
        closed = true;
        status?.removeEventListener('change', onChange);
      };
    });
  }

  async isGranted(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'restricted';
    if (Notification.permission === 'granted') return 'granted';
    // Once refused, the browser answers every request with a refusal without asking.
    if (Notification.permission === 'denied') return 'permanentlyDenied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'denied';
  }
}

/** Test double: the test sets the current state and the answer the next request gets. */
export class MemoryNotificationPermission implements NotificationPermission {
  private readonly subject = new Subject<void>();
  readonly changes = this.subject.asObservable();
  requests = 0;

  constructor(
    public granted = false,
    /** What a request answers; a `granted` answer also grants. */
    public answer: NotificationPermissionStatus = 'granted',
  ) {}

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    if (this.granted) return 'granted';
    if (this.answer === 'granted') this.granted = true;
    return this.answer;
  }

  /** The user changes the setting in the browser. */
  set(granted: boolean): void {
    this.granted = granted;
    this.subject.next();
  }
}
