export type {
  DailySchedule,
  LocalNotificationService,
  NotificationDetails,
  NotificationImportance,
  NotificationPriority,
  PendingNotificationRequest,
} from './local_notification_service';
export { FixedTimeZoneDatabase, IntlTimeZoneDatabase, type TimeZoneDatabase } from './time_zones';
export { firstDailyDelivery, nextDailyOccurrence, timeOfDayIn, type TimeOfDay } from './zoned_time';
export {
  MemoryNotificationPermission,
  WebNotificationPermission,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from './notification_permission';
export {
  ServiceWorkerNotificationDisplay,
  type DisplayedNotification,
  type NotificationDisplay,
} from './notification_display';
export { SCHEDULED_NOTIFICATIONS_KEY, type ScheduledNotification } from './scheduled_notifications_store';
export { LazyLocalNotificationService } from './lazy_local_notification_service';
export {
  WebLocalNotificationService,
  notificationTag,
  type NotificationClock,
  type WebLocalNotificationServiceOptions,
} from './web_local_notification_service';
export {
  MemoryLocalNotificationService,
  type MemoryScheduledNotification,
} from './memory_local_notification_service';
export {
  createMemoryNotificationServices,
  createWebNotificationServices,
  type NotificationServices,
  type WebNotificationServicesOptions,
} from './notification_services';
