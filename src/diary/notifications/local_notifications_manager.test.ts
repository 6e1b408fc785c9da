/*
 * Runs the reminder manager against an in-memory notification service, a database with a fixed
 * device zone and a logger that records errors. The manager tests build a fresh set with `setUp`,
 * drive the manager through `initialize` and the reminder calls, then read what the service holds
 * and what the logger received. `fixLocation` is also tested alone, as a plain mapping from name
 * to name.
 */
import { describe, expect, it } from 'vitest';
import type { CrashlyticsLogger, LogErrorOptions } from '@/analytics';
import { FixedTimeZoneDatabase, MemoryLocalNotificationService } from '@/platform/notifications';
import {
  fixLocation,
  LocalNotificationsManager,
  REMINDER_NOTIFICATION_ID,
} from './local_notifications_manager';

/**
 * Keeps what `logError` receives, so tests can count reports and read their messages. The other
 * two methods record nothing, so a call to them goes unnoticed.
 */
class RecordingCrashlytics implements CrashlyticsLogger {
  readonly errors: { error: unknown; options?: LogErrorOptions | string }[] = [];
  logError(error: unknown, options?: LogErrorOptions | string) {
    this.errors.push({ error, options });
  }
  logFrameworkError() {}
  logFatalError() {}
}

/**
 * With the defaults the device zone is in `known`, so `initialize` takes it as it is and logs
 * nothing. A name outside `known`, such as Asia/Calcutta, goes through `fixLocation` instead.
 */
function setUp(
  deviceZone = 'Europe/Berlin',
  known: string[] = ['Europe/Berlin', 'Europe/Kyiv', 'Asia/Kolkata', 'GMT'],
) {
  const service = new MemoryLocalNotificationService();
  const crashlytics = new RecordingCrashlytics();
  const manager = new LocalNotificationsManager(
    service,
    crashlytics,
    new FixedTimeZoneDatabase(deviceZone, known),
  );
  return { service, crashlytics, manager };
}

const noon = new Date(2023, 0, 1, 12, 0);

describe('LocalNotificationsManager', () => {
  it('schedules one daily reminder with the fixed identifier, channel and look, in the device zone', async () => {
    const { service, manager } = setUp();
    await manager.initialize();
    expect(service.initializedWith).toEqual({ defaultIcon: 'ic_diary_notification' });
    await manager.setReminder('Title', 'Body', 'Reminders', noon);
    expect(service.scheduled).toEqual([
      expect.objectContaining({
        id: REMINDER_NOTIFICATION_ID,
        title: 'Title',
        body: 'Body',
        payload: '',
        schedule: { at: noon, timeZone: 'Europe/Berlin' },
        details: expect.objectContaining({
          channelId: 'reminderChannel',
          channelName: 'Reminders',
          channelDescription: null,
          importance: 'high',
          priority: 'high',
          color: 0xffa19fd6,
          autoCancel: true,
        }),
      }),
    ]);
  });

  it('scheduling twice leaves the later reminder; cancelling leaves none, also when none is pending', async () => {
    const { service, manager } = setUp();
    await manager.initialize();
    await manager.setReminder('A', 'B', 'C', noon);
    await manager.setReminder('A', 'B', 'C', new Date(2023, 0, 1, 8, 30));
    // Both calls use the one fixed id, so the 8:30 reminder takes the place of the noon one and
    // one entry remains.
    expect(service.scheduled.map((n) => n.schedule.at)).toEqual([new Date(2023, 0, 1, 8, 30)]);
    expect(await manager.hasReminder()).toBe(true);
    await manager.cancelReminder();
    expect(await manager.hasReminder()).toBe(false);
    // Cancelling with nothing pending has to resolve, so no `hasReminder` check is needed before
    // it.
    await manager.cancelReminder();
    expect(await manager.hasReminder()).toBe(false);
  });

  it('refuses to schedule before initialize and schedules nothing', async () => {
    const { service, manager } = setUp();
    // The zone is still null here, and the manager throws before it reaches the service.
    await expect(manager.setReminder('A', 'B', 'C', noon)).rejects.toThrow(/before initialize/);
    expect(service.scheduled).toEqual([]);
  });

  it.each([
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['Europe/Kiev', 'Europe/Kyiv'],
    ['Mars/Olympus_Mons', 'GMT'],
  ])('a device zone %s that the database lacks is reported once and replaced by %s', async (device, used) => {
    const { service, crashlytics, manager } = setUp(device);
    await manager.initialize();
    // The second call finds the zone already set and skips the lookup, which keeps the reports at
    // one.
    await manager.initialize();
    expect(crashlytics.errors).toHaveLength(1);
    expect(crashlytics.errors[0].options).toMatchObject({
      message: `Error - New unsupported locale found - ${device}`,
    });
    await manager.setReminder('A', 'B', 'C', noon);
    expect(service.scheduled[0].schedule.timeZone).toBe(used);
  });

  it('a failing notification service is reported and does not fail the launch', async () => {
    const { service, crashlytics, manager } = setUp();
    service.failure = new Error('no service worker');
    // The device zone is known, so the one report comes from the caught service error.
    await expect(manager.initialize()).resolves.toBeUndefined();
    expect(crashlytics.errors.map((e) => e.options)).toEqual([
      expect.objectContaining({ message: 'Error initializing notifications' }),
    ]);
  });
});

// The last two rows guard the lookup: names match by exact case, and `toString`, which plain
// objects inherit, must count as unknown because only own keys are read.
describe('fixLocation', () => {
  it.each([
    ['Europe/Kiev', 'Europe/Kyiv'],
    ['Asia/Saigon', 'Asia/Ho_Chi_Minh'],
    ['America/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['America/Ciudad_Juarez', 'America/Denver'],
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['Asia/Istanbul', 'Europe/Istanbul'],
    ['asia/calcutta', 'GMT'],
    ['toString', 'GMT'],
  ])('%s -> %s', (name, zone) => {
    expect(fixLocation(name)).toBe(zone);
  });
});
