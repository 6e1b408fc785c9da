/*
 * Drives the web notification service with faked time, a recording display and an in-memory
 * preferences store, then checks what was shown, what was closed and what the store holds.
 * Advancing the fake time fires the page's timers, while setting the system time moves the clock
 * without firing them, which is how a closed or frozen page is imitated. Set-ups sharing one store
 * play two tabs, or two runs of the app. The last group checks the daily time arithmetic directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualLifecycle } from '@/platform/lifecycle';
import { MemoryKeyValueStore } from '@/platform/preferences';
import type { NotificationDetails } from './local_notification_service';
import type { DisplayedNotification, NotificationDisplay } from './notification_display';
import { SCHEDULED_NOTIFICATIONS_KEY, type ScheduledNotification } from './scheduled_notifications_store';
import { nextDailyOccurrence } from './zoned_time';
import { WebLocalNotificationService } from './web_local_notification_service';

class RecordingDisplay implements NotificationDisplay {
  readonly shown: DisplayedNotification[] = [];
  readonly closed: string[] = [];
  async prepare() {
    return true;
  }
  async show(notification: DisplayedNotification) {
    this.shown.push(notification);
    return true;
  }
  async close(tag: string) {
    this.closed.push(tag);
  }
}

const details: NotificationDetails = {
  channelId: 'reminderChannel',
  channelName: 'Reminders',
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

// 2024-05-10 09:00 UTC.
const START = Date.UTC(2024, 4, 10, 9, 0);
const utc = (day: number, hour: number, minute = 0) => new Date(Date.UTC(2024, 4, day, hour, minute));

/**
 * Passing the store of an earlier set-up gives a second tab or a later run: lifecycle, display and
 * timers are new, and only the stored entries are shared.
 */
function setUp(store = new MemoryKeyValueStore()) {
  const lifecycle = new ManualLifecycle();
  const display = new RecordingDisplay();
  const service = new WebLocalNotificationService({
    store,
    lifecycle,
    display,
    icons: { ic_app: '/icon.png' },
  });
  return { store, lifecycle, display, service };
}

const stored = (store: MemoryKeyValueStore): ScheduledNotification[] =>
  JSON.parse(store.get(SCHEDULED_NOTIFICATIONS_KEY) ?? '[]');

/**
 * The identifier is fixed at -1, so a second call replaces the first. With `at` on 1 May 12:00,
 * already past at the start time, the first delivery falls on 10 May 12:00, three hours after the
 * start.
 */
const schedule = (service: WebLocalNotificationService, at: Date, title = 'Title', timeZone = 'UTC') =>
  service.zonedScheduleDaily(-1, title, 'Body', { at, timeZone }, details, '');

describe('WebLocalNotificationService', () => {
  beforeEach(() => {
    // Faking the timers also fakes Date, which the service's default clock reads, so no clock has
    // to be passed in.
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('keeps one pending notification per identifier: scheduling again replaces it with the later time', async () => {
    const { store, service } = setUp();
    await service.initialize({ defaultIcon: 'ic_app' });
    await schedule(service, utc(1, 12), 'First');
    // At 09:00 on 10 May that day's 08:30 has gone, so the stored delivery is 11 May 08:30.
    await schedule(service, utc(1, 8, 30), 'Second');
    expect(await service.pendingNotificationRequests()).toEqual([
      { id: -1, title: 'Second', body: 'Body', payload: '' },
    ]);
    // A date in the past gives the next 08:30 of the zone.
    expect(stored(store)).toMatchObject([
      { time: { hour: 8, minute: 30, second: 0 }, next: utc(11, 8, 30).toISOString() },
    ]);
  });

  it('shows a due notification once, then again every day at the same time', async () => {
    const { display, service } = setUp();
    await service.initialize({ defaultIcon: 'ic_app' });
    await schedule(service, utc(1, 12));

    await vi.advanceTimersByTimeAsync(3 * 3600_000 - 1);
    expect(display.shown).toHaveLength(0);
    // The last millisecond brings the clock to exactly 12:00, and an entry whose time equals the
    // current time counts as due.
    await vi.advanceTimersByTimeAsync(1);
    expect(display.shown).toEqual([
      expect.objectContaining({
        tag: 'inkleaf-notification--1',
        title: 'Title',
        body: 'Body',
        icon: '/icon.png',
        renotify: true,
        silent: false,
      }),
    ]);

    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(display.shown).toHaveLength(2);
    expect(await service.pendingNotificationRequests()).toHaveLength(1);
  });

  it('cancelling removes the pending notification, stops its timer and closes a shown one', async () => {
    const { store, display, service } = setUp();
    await service.initialize({ defaultIcon: 'ic_app' });
    await schedule(service, utc(1, 12));
    await service.cancel(-1);
    // The second call finds neither timer nor entry, yet still asks the display to close the tag,
    // hence the two closed tags below.
    await service.cancel(-1);
    expect(await service.pendingNotificationRequests()).toEqual([]);
    expect(store.get(SCHEDULED_NOTIFICATIONS_KEY)).toBeNull();
    expect(display.closed).toEqual(['inkleaf-notification--1', 'inkleaf-notification--1']);
    await vi.advanceTimersByTimeAsync(48 * 3600_000);
    expect(display.shown).toEqual([]);
  });

  it('a start after the app was closed over the delivery time skips it and waits for the next day', async () => {
    const first = setUp();
    await first.service.initialize({ defaultIcon: 'ic_app' });
    await schedule(first.service, utc(1, 12));

    // The app closes; it opens again the next day at 15:00.
    vi.setSystemTime(utc(11, 15));
    const again = setUp(first.store);
    // Initialising takes the start path: the missed 10 May delivery is moved on without being
    // shown, and as 15:00 is past noon the next one is 12 May.
    await again.service.initialize({ defaultIcon: 'ic_app' });
    expect(again.display.shown).toEqual([]);
    expect(stored(again.store)[0].next).toBe(utc(12, 12).toISOString());
  });

  it('a resume after the delivery time shows the notification the hidden page did not get to', async () => {
    const { store, lifecycle, display, service } = setUp();
    await service.initialize({ defaultIcon: 'ic_app' });
    await schedule(service, utc(1, 12));
    // The timer has not fired (a frozen page), yet the clock moved past noon.
    vi.setSystemTime(utc(10, 12, 5));
    lifecycle.resume();
    // Advancing by zero lets pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(display.shown).toHaveLength(1);
    expect(stored(store)[0].next).toBe(utc(11, 12).toISOString());
  });

  it('a notification cancelled or delivered by another tab is not shown again by this one', async () => {
    const { store, display, service } = setUp();
    await service.initialize({ defaultIcon: 'ic_app' });
    await schedule(service, utc(1, 12));
    const other = setUp(store);
    await other.service.initialize({ defaultIcon: 'ic_app' });

    await vi.advanceTimersByTimeAsync(3 * 3600_000);
    // Both tabs have a timer for noon. The first to fire moves the stored delivery to 11 May; the
    // other reads the entry again, finds it still ahead and only re-arms. The sum is checked
    // because it does not matter which tab shows it.
    expect(display.shown.length + other.display.shown.length).toBe(1);

    // This clears the timer of the cancelling tab only. The first tab's timer still fires the next
    // day, finds no entry and shows nothing.
    await other.service.cancel(-1);
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(display.shown.length + other.display.shown.length).toBe(1);
  });

  it('drops an unreadable stored entry and keeps the readable ones', async () => {
    const store = new MemoryKeyValueStore();
    const { service } = setUp(store);
    await schedule(service, utc(1, 12));
    store.set(SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify([{ id: 3, title: 'broken' }, ...stored(store)]));
    expect((await service.pendingNotificationRequests()).map((r) => r.id)).toEqual([-1]);
    store.set(SCHEDULED_NOTIFICATIONS_KEY, '{not json');
    expect(await service.pendingNotificationRequests()).toEqual([]);
  });
});

describe('nextDailyOccurrence', () => {
  it.each([
    ['later the same day', utc(10, 9), { hour: 12, minute: 0, second: 0 }, 'UTC', utc(10, 12)],
    [
      'the next day when the time has passed',
      utc(10, 12),
      { hour: 12, minute: 0, second: 0 },
      'UTC',
      utc(11, 12),
    ],
    [
      'in the zone given, not in UTC',
      utc(10, 9),
      { hour: 12, minute: 0, second: 0 },
      'Asia/Kolkata',
      utc(11, 6, 30),
    ],
  ])('%s', (_case, after, time, zone, expected) => {
    // The result lies strictly after the given instant: from exactly 12:00 it is the next day's
    // noon, otherwise a delivered notification would stay due. In Kolkata, at UTC+5:30, 09:00 UTC
    // is already 14:30, so the next noon there is 06:30 UTC on 11 May.
    expect(nextDailyOccurrence(after, time, zone)).toEqual(expected);
  });

  it('keeps the wall-clock time across a change to summer time', () => {
    // Berlin moves to summer time on 31 March 2024: 08:30 is 07:30 UTC before and 06:30 UTC after.
    const before = nextDailyOccurrence(
      new Date(Date.UTC(2024, 2, 30, 12)),
      { hour: 8, minute: 30, second: 0 },
      'Europe/Berlin',
    );
    // The gap from 30 March 12:00 UTC is 18.5 hours, where an unchanged offset would have given
    // 19.5.
    expect(before).toEqual(new Date(Date.UTC(2024, 2, 31, 6, 30)));
  });
});
