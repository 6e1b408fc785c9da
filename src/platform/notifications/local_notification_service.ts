/** How insistently a notification presents itself (platform values 4 and 1 for `high`). */
export type NotificationImportance = 'low' | 'default' | 'high';
export type NotificationPriority = 'low' | 'default' | 'high';

/** How one notification looks and behaves, and the channel it belongs to. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string | null;
  /** Whether the channel marks the app icon with a badge; the channel is created when it does not exist. */
  readonly channelShowBadge: boolean;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  /** Accent colour, ARGB. */
  readonly color: number | null;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  /** Dismissed when tapped. */
  readonly autoCancel: boolean;
  /** Stays until the app removes it. */
  readonly ongoing: boolean;
  readonly silent: boolean;
  /** Alerts only the first time a notification with the same identifier is shown. */
  readonly onlyAlertOnce: boolean;
  /** Shows when it was delivered. */
  readonly showWhen: boolean;
}

/**
 * A notification that repeats every day at one time of day: the first delivery is `at` when that lies ahead,
 * else the next time the clock of `timeZone` shows the time of day of `at`.
 */
export interface DailySchedule {
  readonly at: Date;
  /** An IANA zone name. */
  readonly timeZone: string;
}

/** A scheduled notification that has not been delivered for the last time yet. */
export interface PendingNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

/** The platform's local notifications. A tap on one opens the app; nothing of the app is called. */
export interface LocalNotificationService {
  /** Prepares the service; answers whether it can show notifications at all. */
  initialize(settings: { readonly defaultIcon: string }): Promise<boolean>;
  /** Schedules a daily notification; one already pending under `id` is replaced. */
  zonedScheduleDaily(
    id: number,
    title: string,
    body: string,
    schedule: DailySchedule,
    details: NotificationDetails,
    payload: string,
  ): Promise<void>;
  /** Cancels the notification with `id`, pending or shown. */
  cancel(id: number): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotificationRequest[]>;
}
