export type {
  DailySchedule,
  LocalNotificationService,
  NotificationDetails,
  NotificationImportance,
  NotificationPriority,
  PendingNotificationRequest,
} from './local_notification_service';
export {
  FixedTimeZoneDatabase,
  IntlTimeZoneDatabase,
  firstDailyDelivery,
  nextDailyOccurrence,
  timeOfDayIn,
  type TimeOfDay,
  type TimeZoneDatabase,
} from './time_zones';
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
