/*
 * Exercises the preferences, filters and reminder-time repositories over in-memory stores, with a
 * new store in each test. Besides round trips, the tests compare the raw stored text, so a changed
 * key or format fails here even if reading and writing still agree with each other. Unusable text
 * is seeded straight into the store, since the setters would not produce it. The time zone is the
 * exception to this isolation: process.env.TZ belongs to the whole process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersistentFiltersRepository } from '@/data/filters/repository/persistent_filters_repository';
import { PersistedRemindersRepository } from '@/data/reminders/repository/persisted_reminders_repository';
import { record } from '@/data/database/testing/test_database';
import { Filters, Tag } from '@/domain';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { PersistentPreferencesRepository } from './persistent_preferences_repository';

describe('preferences', () => {
  it('reads the defaults from a fresh store and round-trips every value', async () => {
    const store = new MemoryKeyValueStore();
    const preferences = new PersistentPreferencesRepository(store);
    expect([
      preferences.getLaunchCount(),
      preferences.getOnboardingShown(),
      preferences.getAddNoteScreenShown(),
      preferences.getRateDialogShown(),
      preferences.getStarterContentMark(),
    ]).toEqual([0, false, false, false, 'none']);
    await preferences.setLaunchCount(3);
    await preferences.setOnboardingShown(true);
    await preferences.setAddNoteScreenShown(true);
    await preferences.setRateDialogShown(true);
    await preferences.setStarterContentMark('pending');
    // Checked before the next write, as the snapshot below can show only the final mark.
    expect(preferences.getStarterContentMark()).toBe('pending');
    await preferences.setStarterContentMark('stored');
    // Compares the whole store with literal keys, so a renamed key or an extra one fails, which a
    // round trip alone would not notice.
    expect(Object.fromEntries(store.keys().map((k) => [k, store.get(k)]))).toEqual({
      launch_count: '3',
      onboarding_shown: 'true',
      add_note_screen_shown: 'true',
      rate_dialog_v2_shown: 'true',
      starter_content: 'stored',
    });
    // A second repository over the same store proves that the values come from the store and not
    // from the first instance.
    const reopened = new PersistentPreferencesRepository(store);
    expect([reopened.getLaunchCount(), reopened.getStarterContentMark()]).toEqual([3, 'stored']);
    // A value this version does not know reads as never stored.
    store.set('starter_content', 'yes');
    expect(reopened.getStarterContentMark()).toBe('none');
  });

  it('keeps the theme last drawn, and reads what it cannot use as none', async () => {
    const store = new MemoryKeyValueStore();
    const preferences = new PersistentPreferencesRepository(store);
    expect(preferences.getDrawnTheme()).toBeNull();
    await preferences.setDrawnTheme({ mode: 'dark', accent: 0xffe3b163 });
    // 0xffe3b163 is 4293112163 in decimal, the form JSON gives a number.
    expect(store.get('drawn_theme')).toBe('{"mode":"dark","accent":4293112163}');
    expect(new PersistentPreferencesRepository(store).getDrawnTheme()).toEqual({
      mode: 'dark',
      accent: 0xffe3b163,
    });
  });

  // The rows fail at different steps: the first in JSON.parse, the second at the object check, the
  // third on its mode and the rest on the accent. 4294967296 is one above the largest accepted
  // value.
  it.each([
    ['not JSON', '{"mode":'],
    ['not an object', '"dark"'],
    ['an unknown mode', '{"mode":"dim","accent":4293112163}'],
    ['no accent', '{"mode":"dark"}'],
    ['an accent as text', '{"mode":"dark","accent":"#e3b163"}'],
    ['a fractional accent', '{"mode":"dark","accent":1.5}'],
    ['an accent beyond 32 bits', '{"mode":"light","accent":4294967296}'],
  ])('a stored theme with %s reads as none', (_, stored) => {
    const store = new MemoryKeyValueStore();
    store.set('drawn_theme', stored);
    expect(new PersistentPreferencesRepository(store).getDrawnTheme()).toBeNull();
  });
});

describe('filters', () => {
  const workOldest = Filters.create({
    sort: 'oldestFirst',
    tags: new Set([Tag.of('work')]),
    emojis: new Set(),
  });

  it('stores exactly the compact JSON and reads it back as an equal value', async () => {
    const store = new MemoryKeyValueStore();
    const filters = new PersistentFiltersRepository(store);
    expect(await filters.getFilters()).toEqual(Filters.defaults);
    await filters.setFilters(
      Filters.create({ sort: 'latestFirst', tags: new Set(), emojis: new Set(['happy', 'sad']) }),
    );
    // The sets must appear as arrays; JSON.stringify would turn a Set into {} and lose its
    // members.
    expect(store.get('filters')).toBe('{"sort":"latestFirst","tags":[],"emojis":["happy","sad"]}');
    await filters.setFilters(workOldest);
    expect(Filters.equals(await new PersistentFiltersRepository(store).getFilters(), workOldest)).toBe(true);
  });

  it('yields the stored value, then every value set later', async () => {
    const filters = new PersistentFiltersRepository(new MemoryKeyValueStore());
    const early = record(filters.observeFilters());
    // Waits for the defaults before writing; otherwise the write could overtake the first reading
    // and the expected pair would not be certain.
    await early.waitFor(1);
    await filters.setFilters(workOldest);
    expect(early.values).toEqual([Filters.defaults, workOldest]);
    const late = record(filters.observeFilters());
    expect(await late.waitFor(2)).toEqual(workOldest);
    // Subscribing after a write yields the same value twice with no write in between, so observers
    // must tolerate a repeat.
    expect(late.values).toEqual([workOldest, workOldest]);
  });

  // Mood names are case-sensitive: 'happy' is stored above, while "Happy" is refused here. One bad
  // member discards the whole value, even where the sort is good.
  it.each([
    ['not JSON', '{'],
    ['not an object', '[]'],
    ['a missing member', '{"sort":"latestFirst","tags":[]}'],
    ['a mistyped member', '{"sort":"latestFirst","tags":"work","emojis":[]}'],
    ['an unknown sort', '{"sort":"random","tags":[],"emojis":[]}'],
    ['an unknown mood', '{"sort":"latestFirst","tags":[],"emojis":["Happy"]}'],
  ])('reads %s as the default filters and reports it', async (_, text) => {
    const reporter = { logError: vi.fn() };
    const filters = new PersistentFiltersRepository(new MemoryKeyValueStore({ filters: text }), reporter);
    expect(await record(filters.observeFilters()).waitFor(1)).toEqual(Filters.defaults);
    // Exactly one report for one observation: falling back silently fails, and so does reporting
    // twice.
    expect(reporter.logError).toHaveBeenCalledTimes(1);
  });
});

describe('reminder time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('defaults to 12:00 local time on 1 January 2023', async () => {
    const time = await new PersistedRemindersRepository(new MemoryKeyValueStore()).getReminderTime();
    // Date months count from zero, so 0 is January here and 4 is May in the tests below.
    expect(time.getTime()).toBe(new Date(2023, 0, 1, 12, 0).getTime());
  });

  it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles'])(
    'round-trips its ISO-8601 text in %s',
    async (tz) => {
      // Must come before the dates below are built, because they are interpreted in the zone then
      // in force.
      process.env.TZ = tz;
      const store = new MemoryKeyValueStore();
      const reminders = new PersistedRemindersRepository(store);
      await reminders.setReminderTime(new Date(2024, 4, 2, 21, 30));
      // The text has no Z or offset and is the same in the three zones: it records wall-clock
      // time. As UTC, 21:30 in Kolkata would have been written as 16:00.
      expect(store.get('time')).toBe('2024-05-02T21:30:00.000');
      expect((await reminders.getReminderTime()).getTime()).toBe(new Date(2024, 4, 2, 21, 30).getTime());
    },
  );

  // Text with its own zone fixes an instant whatever the local zone: 21:30 at +02:00 is 19:30 UTC.
  // The 123 microseconds are dropped, as a Date holds whole milliseconds.
  it.each([
    ['UTC text', '2024-05-02T21:30:00.000Z', Date.UTC(2024, 4, 2, 21, 30)],
    ['microseconds', '2024-05-02T21:30:00.000123Z', Date.UTC(2024, 4, 2, 21, 30)],
    ['an offset', '2024-05-02T21:30:00+02:00', Date.UTC(2024, 4, 2, 19, 30)],
  ])('reads %s as that instant', async (_, text, instant) => {
    const reminders = new PersistedRemindersRepository(new MemoryKeyValueStore({ time: text }));
    expect((await reminders.getReminderTime()).getTime()).toBe(instant);
  });

  // A Date built from parts would roll 30 February 2024 over to 1 March and month 13 into January
  // 2025, so these must be refused explicitly. Unlike unusable filters, a bad time rejects instead
  // of giving the default.
  it.each(['noon', '2024-02-30T10:00:00.000', '2024-13-01T10:00:00'])('refuses %j', async (text) => {
    const reminders = new PersistedRemindersRepository(new MemoryKeyValueStore({ time: text }));
    await expect(reminders.getReminderTime()).rejects.toThrow('ISO-8601');
  });
});
