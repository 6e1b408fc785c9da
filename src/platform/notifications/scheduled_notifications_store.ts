/*
 * Keeps the daily notifications as one JSON array under a single preferences key. Nothing is
 * cached: a read parses the stored text again and filters out elements of the wrong shape, so a
 * change made through another instance on the same store shows up at the next call. Changes read
 * the list, alter it and write it back whole, in one synchronous step.
 */
import type { KeyValueStore } from '@/platform/preferences';
import type { NotificationDetails, PendingNotificationRequest } from './local_notification_service';
import type { TimeOfDay } from './zoned_time';

/** Preferences key of the notifications a browser tab has to deliver itself. */
export const SCHEDULED_NOTIFICATIONS_KEY = 'scheduled_notifications';

/** One daily notification as it is kept between runs. */
export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly details: NotificationDetails;
  readonly timeZone: string;
  /**
   * Kept beside `next` because a fixed instant cannot give the following day's delivery: when the
   * zone changes its clocks, the same wall-clock time falls on another UTC time.
   */
  readonly time: TimeOfDay;
  /** The next delivery, an ISO-8601 instant. */
  readonly next: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function isTimeOfDay(value: unknown): value is TimeOfDay {
  if (!isObject(value)) return false;
  const { hour, minute, second } = value;
  return (
    Number.isInteger(hour) &&
    (hour as number) >= 0 &&
    (hour as number) < 24 &&
    Number.isInteger(minute) &&
    (minute as number) >= 0 &&
    (minute as number) < 60 &&
    Number.isInteger(second) &&
    (second as number) >= 0 &&
    (second as number) < 60
  );
}

function isScheduledNotification(value: unknown): value is ScheduledNotification {
  if (!isObject(value)) return false;
  // An unparsable `next` would become NaN, which compares false with the current time either way,
  // so the delivering service would take the entry as due.
  return (
    Number.isInteger(value.id) &&
    typeof value.title === 'string' &&
    typeof value.body === 'string' &&
    typeof value.payload === 'string' &&
    isObject(value.details) &&
    typeof value.timeZone === 'string' &&
    isTimeOfDay(value.time) &&
    typeof value.next === 'string' &&
    !Number.isNaN(Date.parse(value.next))
  );
}

/**
 * The pending daily notifications in the preferences store: what `pendingNotificationRequests` and `cancel`
 * read, shared by every tab of the app. An unreadable entry is dropped rather than blocking the others.
 */
export class ScheduledNotificationsStore {
  constructor(private readonly store: KeyValueStore) {}

  all(): ScheduledNotification[] {
    const text = this.store.get(SCHEDULED_NOTIFICATIONS_KEY);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isScheduledNotification) : [];
    } catch {
      return [];
    }
  }

  get(id: number): ScheduledNotification | null {
    return this.all().find((n) => n.id === id) ?? null;
  }

  put(notification: ScheduledNotification): void {
    // The replaced entry moves to the end of the list, and entries the read dropped disappear from
    // the store with this write.
    this.write([...this.all().filter((n) => n.id !== notification.id), notification]);
  }

  remove(id: number): void {
    const all = this.all();
    const rest = all.filter((n) => n.id !== id);
    // Removing an unknown id leaves the store untouched.
    if (rest.length !== all.length) this.write(rest);
  }

  private write(notifications: readonly ScheduledNotification[]): void {
    // An empty list is stored as no key at all, which `all` reads as empty again.
    if (notifications.length === 0) this.store.remove(SCHEDULED_NOTIFICATIONS_KEY);
    else this.store.set(SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify(notifications));
  }
}

export function pendingRequestOf(notification: ScheduledNotification): PendingNotificationRequest {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    payload: notification.payload,
  };
}
