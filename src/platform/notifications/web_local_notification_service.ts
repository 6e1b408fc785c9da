import type { Subscription } from 'rxjs';
import type { AppLifecycle } from '@/platform/lifecycle';
import type { KeyValueStore } from '@/platform/preferences';
import type {
  DailySchedule,
  LocalNotificationService,
  NotificationDetails,
  PendingNotificationRequest,
} from './local_notification_service';
import type { NotificationDisplay } from './notification_display';
import {
  pendingRequestOf,
  ScheduledNotificationsStore,
  type ScheduledNotification,
} from './scheduled_notifications_store';
import { firstDailyDelivery, nextDailyOccurrence, timeOfDayIn } from './zoned_time';

/** What the service needs of timers and the time; tests pass fakes. */
export interface NotificationClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: NotificationClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Longer delays overflow the timer; the timer then wakes early and re-arms.
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface WebLocalNotificationServiceOptions {
  readonly store: KeyValueStore;
  readonly lifecycle: AppLifecycle;
  readonly display: NotificationDisplay;
  /** Icon addresses by the icon names the app initialises with. */
  readonly icons?: Readonly<Record<string, string>>;
  readonly clock?: NotificationClock;
  /** Where a failure to show a due notification goes; nobody waits for that call. */
  readonly onError?: (error: unknown) => void;
}

export const notificationTag = (id: number): string => `inkleaf-notification-${id}`;

/**
 * Daily notifications while the app can run: each pending one is kept in the preferences store with its next
 * delivery, and a timer of the page delivers it through the notification display. The timers are re-armed on
 * start and on every resume. A delivery that fell due while the app was closed is skipped (a browser cannot
 * fire then); one that fell due while the page was hidden is shown on resume. Tabs share the store, so a
 * delivery is made once however many tabs are open.
 */
export class WebLocalNotificationService implements LocalNotificationService {
  private readonly scheduled: ScheduledNotificationsStore;
  private readonly clock: NotificationClock;
  private readonly timers = new Map<number, unknown>();
  private icon: string | null = null;
  private resumes: Subscription | null = null;

  constructor(private readonly options: WebLocalNotificationServiceOptions) {
    this.scheduled = new ScheduledNotificationsStore(options.store);
    this.clock = options.clock ?? realClock;
  }

  async initialize(settings: { readonly defaultIcon: string }): Promise<boolean> {
    this.icon = this.options.icons?.[settings.defaultIcon] ?? null;
    this.resumes ??= this.options.lifecycle.changes.subscribe((change) => {
      if (change.state === 'resumed') this.rearm('resume');
    });
    this.rearm('start');
    return this.options.display.prepare();
  }

  async zonedScheduleDaily(
    id: number,
    title: string,
    body: string,
    schedule: DailySchedule,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    const next = firstDailyDelivery(schedule.at, schedule.timeZone, new Date(this.clock.now()));
    this.scheduled.put({
      id,
      title,
      body,
      payload,
      details,
      timeZone: schedule.timeZone,
      time: timeOfDayIn(schedule.at, schedule.timeZone),
      next: next.toISOString(),
    });
    this.arm(id);
  }

  async cancel(id: number): Promise<void> {
    this.disarm(id);
    this.scheduled.remove(id);
    await this.options.display.close(notificationTag(id));
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return this.scheduled.all().map(pendingRequestOf);
  }

  private rearm(reason: 'start' | 'resume'): void {
    const now = this.clock.now();
    for (const notification of this.scheduled.all()) {
      if (Date.parse(notification.next) <= now) {
        if (reason === 'start') this.advance(notification, now);
        else void this.deliver(notification.id);
      }
      this.arm(notification.id);
    }
  }

  private arm(id: number): void {
    this.disarm(id);
    const notification = this.scheduled.get(id);
    if (!notification) return;
    const delay = Math.min(Math.max(Date.parse(notification.next) - this.clock.now(), 0), MAX_TIMER_MS);
    this.timers.set(
      id,
      this.clock.setTimeout(() => {
        this.timers.delete(id);
        void this.deliver(id);
      }, delay),
    );
  }

  private disarm(id: number): void {
    const timer = this.timers.get(id);
    if (timer === undefined) return;
    this.clock.clearTimeout(timer);
    this.timers.delete(id);
  }

  /** Shows the notification if it is (still) due, moves it on to its next day and re-arms. */
  private async deliver(id: number): Promise<void> {
    // Read again: another tab may have delivered, moved or cancelled it meanwhile.
    const notification = this.scheduled.get(id);
    if (!notification) return;
    const now = this.clock.now();
    if (Date.parse(notification.next) > now) {
      this.arm(id);
      return;
    }
    this.advance(notification, now);
    this.arm(id);
    try {
      await this.options.display.show({
        tag: notificationTag(id),
        title: notification.title,
        body: notification.body,
        icon: this.icon,
        payload: notification.payload,
        silent: notification.details.silent || !notification.details.playSound,
        renotify: !notification.details.onlyAlertOnce,
        requireInteraction: notification.details.ongoing,
        vibrate: notification.details.enableVibration,
        timestamp: notification.details.showWhen ? now : null,
      });
    } catch (error) {
      (this.options.onError ?? console.error)(error);
    }
  }

  private advance(notification: ScheduledNotification, now: number): void {
    const next = nextDailyOccurrence(new Date(now), notification.time, notification.timeZone);
    this.scheduled.put({ ...notification, next: next.toISOString() });
  }
}
