import { appServiceWorker, type AppServiceWorker } from '@/platform/service_worker';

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
 * Shows notifications through the app's service worker, which also opens the app when one is tapped; where
 * no service worker runs it falls back to the page's own `Notification`.
 */
export class ServiceWorkerNotificationDisplay implements NotificationDisplay {
  constructor(private readonly worker: AppServiceWorker = appServiceWorker()) {}

  /** Registers nothing: the app shell registers the worker once home shows, so start-up never waits on it. */
  async prepare(): Promise<boolean> {
    return typeof Notification !== 'undefined';
  }

  async show(notification: DisplayedNotification): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const registration = await this.worker.active(ACTIVATION_TIMEOUT_MS);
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
    const registration = await this.worker.registration();
    if (!registration) return;
    const shown = await registration.getNotifications({ tag });
    for (const notification of shown) notification.close();
  }
}
