/*
 * Runs the themes and settings repositories against a test database and checks what they read,
 * store and emit. Each test opens its own database through setup, and both repositories share it,
 * so a write by one can be checked for side effects on the other. Damaged data is written straight
 * to the tables, past the repositories, to check the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase, record } from '@/data/database/testing/test_database';
import { PersistedAppSettingsRepository } from '@/data/settings/repository/persisted_app_settings_repository';
import { AppCustomThemeBackground, AppDefaultThemeBackground, AppSettings, CustomThemeData } from '@/domain';
import { PersistentThemesRepository } from './persistent_themes_repository';

const custom = AppCustomThemeBackground.create({
  id: 'c1',
  image: 'c1.jpg',
  accentColor: 'color5',
  brightness: 'dark',
});
/**
 * Differs from the defaults in mode, background and emoji, so a fallback in any one of them shows
 * up in a comparison.
 */
const darkCustom = CustomThemeData.create({ mode: 'dark', background: custom, emoji: 'tiger' });

async function setup() {
  const { db } = await openTestDatabase();
  return { db, themes: new PersistentThemesRepository(db), settings: new PersistedAppSettingsRepository(db) };
}

describe('themes', () => {
  it('reads the defaults from a fresh store and yields them once', async () => {
    const { themes, settings } = await setup();
    expect(themes.getTheme()).toEqual(
      CustomThemeData.create({
        mode: 'light',
        background: AppDefaultThemeBackground.of('bg2'),
        emoji: 'def',
      }),
    );
    expect(themes.isThemeSet()).toBe(false);
    expect(settings.getSettings()).toEqual({
      firstWeekDay: 'monday',
      timeFormat: 'h24',
      moodEnabled: true,
      skipMood: false,
      moodCalendar: false,
    });
    const observed = record(themes.observeTheme());
    // A settings write touches neither store that the theme observer listens to, so the observer
    // keeps just its starting value.
    await settings.setSettings(AppSettings.copyWith(AppSettings.defaults, { skipMood: true }));
    expect(observed.values).toEqual([CustomThemeData.defaults]);
  });

  it('stores a custom background with the theme and serves it synchronously', async () => {
    const { themes } = await setup();
    const backgrounds = record(themes.observeCustomBackgrounds());
    await themes.setTheme(darkCustom);
    expect(themes.getTheme()).toEqual(darkCustom);
    expect(themes.isThemeSet()).toBe(true);
    expect(themes.getCustomBackground('c1')).toEqual(custom);
    expect(themes.getCustomBackground('other')).toBeNull();
    // The empty list is the value on subscribing. The theme and its background are written in one
    // database write, so the list is emitted once more, not twice.
    expect(backgrounds.values).toEqual([[], [custom]]);
  });

  it('emits once per real change, including a new picture of the same background', async () => {
    const { themes } = await setup();
    await themes.setTheme(darkCustom);
    // Recording starts after the first save, so the first value seen is the stored theme and not
    // the defaults.
    const observed = record(themes.observeTheme());
    // Saves an equal theme: the store still reports a change, but the observer drops the value
    // because it equals the last one.
    await themes.setTheme(darkCustom);
    const moved = CustomThemeData.copyWith(darkCustom, {
      background: AppCustomThemeBackground.copyWith(custom, { image: 'c2.jpg' }),
    });
    // Only the image differs and the id stays c1, so this second emission depends on theme
    // equality comparing the background's contents and not just its id.
    await themes.setTheme(moved);
    expect(observed.values).toEqual([darkCustom, moved]);
  });

  it('falls back to bg2 when the background in use is deleted, keeping mode and emoji', async () => {
    const { db, themes } = await setup();
    await themes.setTheme(darkCustom);
    const observed = record(themes.observeTheme());
    await themes.deleteCustomBackground('c1');
    const expected = CustomThemeData.create({
      mode: 'dark',
      background: AppDefaultThemeBackground.of('bg2'),
      emoji: 'tiger',
    });
    expect(themes.getTheme()).toEqual(expected);
    expect(observed.values).toEqual([darkCustom, expected]);
    // The theme record survives the deletion with both background fields null. Reading that pair
    // gives bg2, while mode and emoji come from the untouched fields.
    expect(await db.dexie.CustomThemeDataEntity.get(0)).toMatchObject({
      background: { customBackground: null, defaultBackground: null },
    });
    expect(themes.getCustomBackground('c1')).toBeNull();
  });

  it('leaves out a damaged custom background; a theme using it shows the built-in background', async () => {
    const { db, themes } = await setup();
    await themes.setTheme(darkCustom);
    // The image is a number where the schema wants a string, so the type check rejects the whole
    // record although its other fields are valid.
    const damaged = { id: 'c1', image: 5, accentColor: 'color5', brightness: 'dark' };
    // Goes through the database's write, not the bare table, because the repository reads the
    // in-memory copy that is updated after a commit.
    await db.write(['AppCustomThemeBackgroundEntity'], () =>
      db.dexie.AppCustomThemeBackgroundEntity.put(damaged as never),
    );
    expect(themes.getTheme()).toEqual(
      CustomThemeData.create({
        mode: 'dark',
        background: AppDefaultThemeBackground.of('bg2'),
        emoji: 'tiger',
      }),
    );
    expect(themes.getCustomBackground('c1')).toBeNull();
    expect(await record(themes.observeCustomBackgrounds()).waitFor(1)).toEqual([]);
    // The record was met three times above, by the theme, by the lookup by id and by the observed
    // list, yet it is reported once.
    expect(db.reporter!.logError).toHaveBeenCalledTimes(1);
    // Reading leaves the damaged record in place; it is neither repaired nor deleted.
    expect(await db.dexie.AppCustomThemeBackgroundEntity.get('c1')).toEqual(damaged);
  });

  it('keeps the theme when another custom background is deleted', async () => {
    const { themes } = await setup();
    const other = AppCustomThemeBackground.create({
      id: 'c0',
      image: 'c0.jpg',
      accentColor: 'color1',
      brightness: 'light',
    });
    // Saving a theme with c0 first is what stores c0 as a record. The next save moves the link to
    // c1 but leaves the c0 record behind, so there is an unused background to delete.
    await themes.setTheme(CustomThemeData.copyWith(darkCustom, { background: other }));
    await themes.setTheme(darkCustom);
    await themes.deleteCustomBackground('c0');
    expect(themes.getTheme()).toEqual(darkCustom);
  });
});

describe('settings', () => {
  it('emits once per real change', async () => {
    const { settings } = await setup();
    const observed = record(settings.observeSettings());
    const sunday = AppSettings.copyWith(AppSettings.defaults, { firstWeekDay: 'sunday' });
    // Storing the defaults in a fresh store equals the starting value, and the second save of
    // sunday equals the first, so three writes add a single emission.
    await settings.setSettings(AppSettings.defaults);
    await settings.setSettings(sunday);
    await settings.setSettings(sunday);
    expect(observed.values).toEqual([AppSettings.defaults, sunday]);
    expect(settings.getSettings()).toEqual(sunday);
  });

  it('reads names of no member as the defaults', async () => {
    const { db, settings } = await setup();
    // Both names are strings but match no member, so each falls back by itself, to monday and h24.
    // The three switches are stored as the opposite of their defaults to prove that they are
    // really read.
    await db.write(['AppSettingsEntity'], () =>
      db.dexie.AppSettingsEntity.put({
        id: 0,
        firstWeekDay: 'someday',
        timeFormat: 'h36',
        moodEnabled: false,
        skipMood: true,
        moodCalendar: true,
      }),
    );
    expect(settings.getSettings()).toEqual({
      firstWeekDay: 'monday',
      timeFormat: 'h24',
      moodEnabled: false,
      skipMood: true,
      moodCalendar: true,
    });
  });

  it('reads a damaged field as its default, keeping the others', async () => {
    const { db, settings } = await setup();
    // Each field falls back alone: 7 becomes monday, the text no becomes true and null becomes
    // false, while the valid h12 and the true for skipMood are kept.
    await db.write(['AppSettingsEntity'], () =>
      db.dexie.AppSettingsEntity.put({
        id: 0,
        firstWeekDay: 7,
        timeFormat: 'h12',
        moodEnabled: 'no',
        skipMood: true,
        moodCalendar: null,
      } as never),
    );
    expect(settings.getSettings()).toEqual({
      firstWeekDay: 'monday',
      timeFormat: 'h12',
      moodEnabled: true,
      skipMood: true,
      moodCalendar: false,
    });
  });
});
