import type { CrashlyticsLogger } from '@/analytics';
import type { NotificationsManager } from '@/domain';
import type {
  LocalNotificationService,
  NotificationDetails,
  TimeZoneDatabase,
} from '@/platform/notifications';

/** The one reminder notification: scheduling again replaces it. */
export const REMINDER_NOTIFICATION_ID = -1;
export const REMINDER_CHANNEL_ID = 'reminderChannel';
/** The app's default notification icon, given once at initialisation. */
export const DEFAULT_NOTIFICATION_ICON = 'ic_diary_notification';

/** How the reminder looks and behaves; only the channel's name is translated. */
export function reminderDetails(channelName: string): NotificationDetails {
  return {
    channelId: REMINDER_CHANNEL_ID,
    channelName,
    channelDescription: null,
    channelShowBadge: true,
    importance: 'high',
    priority: 'high',
    color: 0xffa19fd6,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showWhen: true,
  };
}

/** Device zone names the time-zone database may lack, and the zone used instead; any other name gives GMT. */
const zoneReplacements: Readonly<Record<string, string>> = {
  'Europe/Kiev': 'Europe/Kyiv',
  'Asia/Saigon': 'Asia/Ho_Chi_Minh',
  'America/Buenos_Aires': 'America/Argentina/Buenos_Aires',
  'America/Ciudad_Juarez': 'America/Denver',
  'Asia/Calcutta': 'Asia/Kolkata',
  'Asia/Istanbul': 'Europe/Istanbul',
};

export function fixLocation(zoneName: string): string {
  return Object.hasOwn(zoneReplacements, zoneName) ? zoneReplacements[zoneName] : 'GMT';
}

export class UnknownTimeZoneError extends Error {
  constructor(readonly zoneName: string) {
    super(`Time zone not in the database: ${zoneName}`);
    this.name = 'UnknownTimeZoneError';
  }
}

/**
 * The daily reminder: one notification repeating every day at a time of day of the device's zone. Callers
 * pass the translated texts; permissions and settings are theirs too.
 */
export class LocalNotificationsManager implements NotificationsManager {
  /** Set by `initialize`; scheduling needs it. */
  private localZone: string | null = null;

  constructor(
    private readonly notifications: LocalNotificationService,
    private readonly crashlytics: CrashlyticsLogger,
    private readonly timeZones: TimeZoneDatabase,
  ) {}

  async initialize(): Promise<void> {
    if (this.localZone === null) await this.resolveLocalZone();
    try {
      await this.notifications.initialize({ defaultIcon: DEFAULT_NOTIFICATION_ICON });
    } catch (error) {
      // The launch goes on without notifications; scheduling reports its own failures.
      this.crashlytics.logError(error, {
        message: 'Error initializing notifications',
        stackTrace: error instanceof Error ? (error.stack ?? null) : null,
      });
    }
  }

  /** The device's zone, or its replacement when the database lacks it (reported once). */
  private async resolveLocalZone(): Promise<void> {
    const deviceZone = await this.timeZones.deviceZoneName();
    if (this.timeZones.has(deviceZone)) {
      this.localZone = deviceZone;
    } else {
      const error = new UnknownTimeZoneError(deviceZone);
      this.crashlytics.logError(error, {
        message: `Error - New unsupported locale found - ${deviceZone}`,
        stackTrace: error.stack ?? null,
      });
      this.localZone = fixLocation(deviceZone);
    }
  }

  async setReminder(title: string, body: string, channelName: string, time: Date): Promise<void> {
    if (this.localZone === null) throw new Error('setReminder called before initialize');
    await this.notifications.zonedScheduleDaily(
      REMINDER_NOTIFICATION_ID,
      title,
      body,
      { at: time, timeZone: this.localZone },
      reminderDetails(channelName),
      '',
    );
  }

  async cancelReminder(): Promise<void> {
    await this.notifications.cancel(REMINDER_NOTIFICATION_ID);
  }

  async hasReminder(): Promise<boolean> {
    const pending = await this.notifications.pendingNotificationRequests();
    return pending.some((request) => request.id === REMINDER_NOTIFICATION_ID);
  }
}
