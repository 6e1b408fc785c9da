export {
  DEFAULT_NOTIFICATION_ICON,
  LocalNotificationsManager,
  REMINDER_CHANNEL_ID,
  REMINDER_NOTIFICATION_ID,
  UnknownTimeZoneError,
  fixLocation,
  reminderDetails,
} from './local_notifications_manager';
