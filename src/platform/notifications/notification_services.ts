import type { AppLifecycle } from '@/platform/lifecycle';
import type { KeyValueStore } from '@/platform/preferences';
import type { LocalNotificationService } from './local_notification_service';
import { MemoryLocalNotificationService } from './memory_local_notification_service';
import { LazyLocalNotificationService } from './lazy_local_notification_service';
import {
  MemoryNotificationPermission,
  WebNotificationPermission,
  type NotificationPermission,
} from './notification_permission';
import { FixedTimeZoneDatabase, IntlTimeZoneDatabase, type TimeZoneDatabase } from './time_zones';

/** What the daily reminder needs of the platform. */
export interface NotificationServices {
  readonly notifications: LocalNotificationService;
  readonly permission: NotificationPermission;
  readonly timeZones: TimeZoneDatabase;
}

export interface WebNotificationServicesOptions {
  /** Where the pending notifications are kept between runs. */
  readonly store: KeyValueStore;
  /** Pending notifications are re-armed on every resume. */
  readonly lifecycle: AppLifecycle;
  /** Icon addresses by icon name. */
  readonly icons?: Readonly<Record<string, string>>;
}

/** The browser's notifications: timers of the page, shown through the service worker. */
export function createWebNotificationServices(options: WebNotificationServicesOptions): NotificationServices {
  return {
    notifications: new LazyLocalNotificationService(() =>
      import('./web_notifications').then((m) => m.createWebLocalNotificationService(options)),
    ),
    permission: new WebNotificationPermission(),
    timeZones: new IntlTimeZoneDatabase(),
  };
}

/** In memory, for tests and platforms without notifications: nothing is ever shown. */
export function createMemoryNotificationServices(): NotificationServices {
  return {
    notifications: new MemoryLocalNotificationService(),
    permission: new MemoryNotificationPermission(),
    timeZones: new FixedTimeZoneDatabase('UTC', ['UTC', 'GMT']),
  };
}
