/** One notification to put on screen now. */
export interface DisplayedNotification {
  /** Notifications with the same tag replace each other. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly icon: string | null;
  readonly payload: string;
  readonly silent: boolean;
  /** Alert again when it replaces one with the same tag. */
  readonly renotify: boolean;
  readonly requireInteraction: boolean;
  readonly vibrate: boolean;
  /** The delivery time it shows, or null for none. */
  readonly timestamp: number | null;
}

/** Puts notifications on screen and takes them away. */
export interface NotificationDisplay {
  /** Answers whether notifications can be shown in this browser at all. */
  prepare(): Promise<boolean>;
  /** Shows it when the permission is granted; answers whether it was shown. */
  show(notification: DisplayedNotification): Promise<boolean>;
  /** Removes the shown notifications with this tag. */
  close(tag: string): Promise<void>;
}

interface ServiceWorkerNotificationOptions extends NotificationOptions {
  renotify?: boolean;
  vibrate?: number[];
  timestamp?: number;
}

const VIBRATION_PATTERN = [200, 100, 200];

function optionsOf(notification: DisplayedNotification): ServiceWorkerNotificationOptions {
  return {
    body: notification.body,
    tag: notification.tag,
    icon: notification.icon ?? undefined,
    badge: notification.icon ?? undefined,
    data: { payload: notification.payload },
    silent: notification.silent,
    // Renotifying needs a tag, which every notification here has.
    renotify: notification.renotify,
    requireInteraction: notification.requireInteraction,
    vibrate: notification.vibrate && !notification.silent ? VIBRATION_PATTERN : undefined,
    timestamp: notification.timestamp ?? undefined,
  };
}

// How long a notification waits for the service worker to become active before the page shows it itself.
const ACTIVATION_TIMEOUT_MS = 5000;

/**
 * Shows notifications through the app's service worker (public/sw.js), which also opens the app when one is
 * tapped; where no service worker runs it falls back to the page's own `Notification`.
 */
export class ServiceWorkerNotificationDisplay implements NotificationDisplay {
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(
    private readonly scriptUrl: string = `${import.meta.env.BASE_URL}sw.js`,
    private readonly nav: Navigator = navigator,
  ) {}

  /** Registers the worker without waiting for it to activate, so that start-up is never held up by it. */
  async prepare(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    await this.registered();
    return true;
  }

  async show(notification: DisplayedNotification): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const registration = await this.active();
    if (registration) {
      await registration.showNotification(notification.title, optionsOf(notification));
      return true;
    }
    const shown = new Notification(notification.title, optionsOf(notification));
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
    return true;
  }

  async close(tag: string): Promise<void> {
    const registration = await this.registered();
    if (!registration) return;
    const shown = await registration.getNotifications({ tag });
    for (const notification of shown) notification.close();
  }

  private registered(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= this.register();
    return this.registration;
  }

  private async register(): Promise<ServiceWorkerRegistration | null> {
    const container = this.nav.serviceWorker;
    if (!container) return null;
    try {
      return await container.register(this.scriptUrl, { scope: import.meta.env.BASE_URL });
    } catch {
      // Refused (private mode, insecure origin): the page shows notifications itself.
      return null;
    }
  }

  /** The registration once its worker is active; null when there is none or it does not activate in time. */
  private async active(): Promise<ServiceWorkerRegistration | null> {
    const registration = await this.registered();
    const container = this.nav.serviceWorker;
    if (!registration || !container) return null;
    if (registration.active) return registration;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), ACTIVATION_TIMEOUT_MS);
    });
    try {
      return await Promise.race([container.ready, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
