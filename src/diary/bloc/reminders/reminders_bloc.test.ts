/*
 * Drives the reminders state holder through its events, with real repository code over memory and
 * fakes for the notification manager and the permission. `setUp` builds one isolated set, `run`
 * adds events and waits for them to be handled, and the tests then compare the emitted states with
 * the reminder the manager holds. Errors from handlers are collected through the global bloc
 * observer, which is swapped before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { blocObserver, type BlocObserver } from '@/common/bloc';
import { PersistedRemindersRepository } from '@/data';
import type { NotificationsManager } from '@/domain';
import type { Translate } from '@/diary/localization';
import { MemoryNotificationPermission, type NotificationPermissionStatus } from '@/platform/notifications';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { RemindersBloc } from './reminders_bloc';
import { RemindersEvent } from './reminders_event';
import type { RemindersState } from './reminders_state';

/** Remembers the reminder it was given, like the real manager with one notification. */
class FakeNotificationsManager implements NotificationsManager {
  reminder: { title: string; body: string; channelName: string; time: Date } | null = null;
  /**
   * Counts calls, since a repeated schedule with the same values would not show in `reminder`.
   */
  schedules = 0;
  async initialize() {}
  async setReminder(title: string, body: string, channelName: string, time: Date) {
    this.schedules += 1;
    this.reminder = { title, body, channelName, time };
  }
  async cancelReminder() {
    this.reminder = null;
  }
  async hasReminder() {
    return this.reminder !== null;
  }
}

/**
 * Prefixes the key, so an expected text shows both which key was used and that it went through the
 * translator.
 */
const english: Translate = (key) => `en:${key}`;
/**
 * Months count from 0, so this is 1 January 2023 at 12:00 local time.
 */
const noon = new Date(2023, 0, 1, 12, 0);
const halfPastEight = new Date(2023, 0, 1, 8, 30);

interface Options {
  granted?: boolean;
  answer?: NotificationPermissionStatus;
  pending?: boolean;
  storedTime?: Date;
}

/**
 * Without options the permission is not granted, a request for it would be answered with
 * `granted`, and neither a reminder nor a time is stored.
 */
function setUp(options: Options = {}) {
  const manager = new FakeNotificationsManager();
  // Written straight to the field, so `schedules` stays 0 and counts only what the bloc itself
  // does.
  if (options.pending) manager.reminder = { title: 't', body: 'b', channelName: 'c', time: noon };
  const preferences = new MemoryKeyValueStore();
  const repository = new PersistedRemindersRepository(preferences);
  if (options.storedTime) void repository.setReminderTime(options.storedTime);
  const permission = new MemoryNotificationPermission(options.granted ?? false, options.answer ?? 'granted');
  const bloc = new RemindersBloc({
    notificationsManager: manager,
    remindersRepository: repository,
    notificationPermission: permission,
  });
  const states: RemindersState[] = [];
  // Collects emitted states; the list stays empty until the first emission, which the test of an
  // early toggle relies on.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, manager, repository, permission, preferences, states };
}

/** Lets the one queue of the state holder drain. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Adds the events back to back without waiting between them, so their order of handling is left to
 * the bloc. Use separate calls when one event must be finished before the next is added.
 */
async function run(bloc: RemindersBloc, ...events: RemindersEvent[]) {
  for (const event of events) bloc.add(event);
  await settle();
}

let errors: unknown[] = [];
let previous: BlocObserver;
beforeEach(() => {
  errors = [];
  // The observer is shared by all blocs, so the earlier one is kept and restored afterwards;
  // otherwise later tests would report into this list.
  previous = blocObserver.get();
  blocObserver.set({ onError: (_name, error) => errors.push(error) });
});
afterEach(() => blocObserver.set(previous));

describe('RemindersBloc', () => {
  // Each row holds a name, the set-up options, the expected `enabled` and the expected time. Being
  // on takes both the permission and a pending reminder; either one alone gives off.
  it.each([
    ['fresh install: off at the default 12:00', {}, false, noon],
    ['permission granted and a reminder pending: on', { granted: true, pending: true }, true, noon],
    [
      'permission revoked with a reminder pending: off, the reminder is left alone',
      { granted: false, pending: true },
      false,
      noon,
    ],
    [
      'permission granted, nothing pending: off at the stored time',
      { granted: true, storedTime: halfPastEight },
      false,
      halfPastEight,
    ],
  ])('InitEvent, %s', async (_case, options: Options, enabled, time) => {
    const { bloc, manager, states } = setUp(options);
    await run(bloc, RemindersEvent.init(english));
    // Comparing the whole list also proves that init emits exactly once.
    expect(states).toEqual([{ enabled, time, showPermissionHelp: false }]);
    // Init neither cancels a pending reminder nor creates one, even when it shows the switch as
    // off.
    expect(manager.reminder !== null).toBe(options.pending ?? false);
  });

  it('turning on with the permission granted schedules at the shown time with the translated texts', async () => {
    const { bloc, manager, permission } = setUp({ granted: true });
    await run(bloc, RemindersEvent.init(english), RemindersEvent.toggleReminder(english));
    expect(bloc.state.enabled).toBe(true);
    expect(manager.reminder).toEqual({
      title: 'en:reminders_push_title',
      body: 'en:reminders_push_subtitle',
      channelName: 'en:reminders_push_channel_name',
      time: noon,
    });
    // A permission already held must not lead to another prompt.
    expect(permission.requests).toBe(0);
  });

  it('turning on asks for the permission; granted schedules, a plain refusal changes nothing', async () => {
    const granted = setUp({ answer: 'granted' });
    await run(granted.bloc, RemindersEvent.init(english), RemindersEvent.toggleReminder(english));
    expect(granted.bloc.state.enabled).toBe(true);
    expect(granted.permission.requests).toBe(1);

    const refused = setUp({ answer: 'denied' });
    await run(refused.bloc, RemindersEvent.init(english), RemindersEvent.toggleReminder(english));
    // The single state is the one from init; the refused toggle emits nothing.
    expect(refused.states).toHaveLength(1);
    expect(refused.manager.reminder).toBeNull();
  });

  it('refused for good: asks to show the help; granting in the browser and returning schedules and turns on', async () => {
    const { bloc, manager, permission, states } = setUp({ answer: 'permanentlyDenied' });
    await run(bloc, RemindersEvent.init(english), RemindersEvent.toggleReminder(english));
    // Init emits false, then the toggle emits true followed by false. The help flag is thus a
    // brief signal, and a page that opens the help has to react to the true when it passes.
    expect(states.map((s) => s.showPermissionHelp)).toEqual([false, true, false]);
    expect(bloc.state.enabled).toBe(false);

    // Back without granting: nothing changes, and the next return with the permission still schedules.
    await run(bloc, RemindersEvent.init(english));
    expect(manager.reminder).toBeNull();
    // Flips the permission without a request, as when the user changes it in the browser's
    // settings. The next init then completes the toggle that was refused earlier.
    permission.granted = true;
    await run(bloc, RemindersEvent.init(english));
    expect(bloc.state.enabled).toBe(true);
    expect(manager.reminder?.time).toEqual(noon);
    // Only once: a later resume does not schedule again.
    await run(bloc, RemindersEvent.init(english));
    // The wish to turn on is used up by the first successful return; the count would be 2 if it
    // survived.
    expect(manager.schedules).toBe(1);
  });

  it('turning off cancels and keeps the stored time; turning on again schedules at that time', async () => {
    const { bloc, manager } = setUp({ granted: true, pending: true, storedTime: halfPastEight });
    // Init finds the permission and a pending reminder and shows on, so this toggle turns off.
    await run(bloc, RemindersEvent.init(english), RemindersEvent.toggleReminder(english));
    // The pending reminder was set up for 12:00, yet the state shows 8:30: the time comes from the
    // repository, not from the notification.
    expect(bloc.state).toMatchObject({ enabled: false, time: halfPastEight });
    expect(manager.reminder).toBeNull();
    await run(bloc, RemindersEvent.toggleReminder(english));
    expect(bloc.state.enabled).toBe(true);
    expect(manager.reminder?.time).toEqual(halfPastEight);
  });

  it('a new time reschedules at once and is stored under "time"', async () => {
    const { bloc, manager, preferences } = setUp({ granted: true, pending: true });
    await run(bloc, RemindersEvent.init(english), RemindersEvent.setReminderTime(english, halfPastEight));
    expect(bloc.state).toMatchObject({ enabled: true, time: halfPastEight });
    expect(manager.reminder?.time).toEqual(halfPastEight);
    // The stored text is local time without a zone suffix, so 8:30 reads the same whatever zone
    // the test runs in.
    expect(preferences.get('time')).toBe('2023-01-01T08:30:00.000');
  });

  it('a toggle before the time is loaded fails to the error observer and leaves the state', async () => {
    const { bloc, manager, states } = setUp({ granted: true });
    await run(bloc, RemindersEvent.toggleReminder(english));
    // The failure reaches the observer instead of being thrown from `add`, so the test has to look
    // for it there.
    expect(errors).toHaveLength(1);
    expect(states).toEqual([]);
    expect(manager.reminder).toBeNull();
  });

  it('handles events in order: a time change waits for the toggle before it', async () => {
    const { bloc, manager } = setUp({ granted: true });
    // All three events are queued before the first is done. Ending on and at 8:30 shows that the
    // time change built on the toggle's result; had it overtaken the toggle, the reminder could
    // have ended at noon.
    await run(
      bloc,
      RemindersEvent.init(english),
      RemindersEvent.toggleReminder(english),
      RemindersEvent.setReminderTime(english, halfPastEight),
    );
    expect(bloc.state).toMatchObject({ enabled: true, time: halfPastEight });
    expect(manager.reminder?.time).toEqual(halfPastEight);
  });
});
