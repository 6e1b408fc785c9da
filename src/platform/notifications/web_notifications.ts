import { ServiceWorkerNotificationDisplay } from './notification_display';
import {
  WebLocalNotificationService,
  type WebLocalNotificationServiceOptions,
} from './web_local_notification_service';

/** The browser's notification service, shown through the app's service worker: one download, on first use. */
export function createWebLocalNotificationService(
  options: Omit<WebLocalNotificationServiceOptions, 'display'>,
): WebLocalNotificationService {
  return new WebLocalNotificationService({ ...options, display: new ServiceWorkerNotificationDisplay() });
}
