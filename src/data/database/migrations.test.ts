/*
 * Checks what opening a database does to stores written in layouts 0 to 4, including what is left
 * on disk and in the key-value preferences. A test takes a unique name, usually writes an old
 * store under it, and opens it through the `open` helper, which runs the real `initRealm`. Results
 * are then read in one of two ways: from the opened database's in-memory records, or from the raw
 * store, in which case an open database is closed first. Opened databases collect in one shared
 * array that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DBCore, DBCoreMutateRequest, DBCoreTable } from 'dexie';
import { NoteEntity } from '@/data/notes/entity/note_entity';
import { NoteTextStyle } from '@/domain';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { initRealm, UnsupportedSchemaVersionError, type RealmOptions } from './database';
import type { ObjectDatabase } from './object_database';
import { readRawStore, uniqueDatabaseName, writeLegacyStore } from './testing/legacy_store';

const opened: ObjectDatabase[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing back its contents, so a later test does not close
  // this test's databases again. A test that closed its database itself gets a second `close`
  // here.
  opened.splice(0).forEach((db) => db.close());
});

async function open(
  name: string,
  preferences = new MemoryKeyValueStore(),
  extra: Partial<RealmOptions> = {},
) {
  const reporter = { logError: vi.fn() };
  const db = await initRealm(preferences, reporter, { databaseName: name, ...extra });
  // Reached only when `initRealm` resolves, so a refused or failed open leaves nothing for the
  // cleanup to close.
  opened.push(db);
  return { db, reporter, preferences };
}

/** An entry as the oldest layout stored it; `background` and `textStyle` are the parts that differ. */
function v0Note(id: string, background: unknown, textStyle: unknown = null) {
  return {
    id,
    date: Date.UTC(2020, 0, 1),
    creationDate: Date.UTC(2020, 0, 1),
    updateDate: Date.UTC(2020, 0, 2),
    title: `title ${id}`,
    content: 'content',
    textStyle,
    emoji: 'happy',
    background,
    tags: ['work'],
    attachments: ['a.jpg'],
  };
}

/**
 * Builds both sides of the comparison: numeric colours and old font names as input, member names
 * as the expected result. The other five properties are fixed, so reusing it also checks that they
 * come through unchanged.
 */
const v0Style = (color: unknown, font: unknown) => ({
  align: 'center',
  decorations: ['bold'],
  indent: true,
  color,
  fontSize: 1.25,
  lineHeight: 1.5,
  font,
});

const bg = (color: number | null, type: string | null = null, path: string | null = null) => ({
  color,
  type,
  path,
});

describe('opening', () => {
  it('creates a fresh store at version 3 with no step run', async () => {
    const name = uniqueDatabaseName();
    // A legacy theme is present although the store is new. Only the step for version 1 is handed
    // the preferences, so the entry surviving and `themeRecord` being null show that this step did
    // not run.
    const preferences = new MemoryKeyValueStore({ theme: '{"mode":"dark","accent":"bg7","emoji":"moon"}' });
    const { db } = await open(name, preferences);
    expect(db.themeRecord).toBeNull();
    expect(db.settingsRecord).toBeNull();
    expect(preferences.get('theme')).not.toBeNull();
    db.close();
    expect((await readRawStore(name)).version).toBe(3);
  });

  it('opens a version-3 store unchanged', async () => {
    const name = uniqueDatabaseName();
    // `moodEnabled` is false on purpose: the step for version 2 would turn it on, so an unchanged
    // record shows that no step touched it.
    const settings = {
      id: 0,
      firstWeekDay: 'friday',
      timeFormat: 'h12',
      moodEnabled: false,
      skipMood: true,
      moodCalendar: true,
    };
    await writeLegacyStore(name, 3, { AppSettingsEntity: [settings] });
    const { db } = await open(name);
    expect(db.settingsRecord).toEqual(settings);
  });

  it('refuses a store of a newer layout and leaves it alone', async () => {
    const name = uniqueDatabaseName();
    await writeLegacyStore(name, 4, { TagEntity: [{ tag: 'x' }] });
    await expect(open(name)).rejects.toThrow(UnsupportedSchemaVersionError);
    expect(await readRawStore(name)).toEqual(expect.objectContaining({ version: 4 }));
  });
});

describe('version 0: colours and fonts become member names', () => {
  // Columns are label, background, text style, then the expected background, text colour and font;
  // the last two are undefined where the style is null. Signed and unsigned forms of a colour must
  // match: 0xff383838 is 4281874488, and minus 2 ** 32 it is -13092808, yet both give `color2`.
  // Unknown values fall back to `color1` for the background, `color9` for the text and `inter` for
  // the font. A damaged background record also resets the text: 0xffea8484 gives `color1` beside a
  // complete record but `color9` beside a broken one.
  it.each([
    ['background 0xFF383838', bg(0xff383838), null, 'color2', undefined, undefined],
    [
      'the same colour as a signed 32-bit value',
      bg(0xff383838 - 2 ** 32),
      null,
      'color2',
      undefined,
      undefined,
    ],
    ['an unknown background colour', bg(0xff123456), null, 'color1', undefined, undefined],
    [
      'a plant picture',
      bg(null, 'plant', '/data/user/0/files/plant_5.webp'),
      null,
      'plant5',
      undefined,
      undefined,
    ],
    [
      'a picture and a colour: the picture wins',
      bg(0xff383838, 'abstract', 'abstract_3.png'),
      null,
      'abstract3',
      undefined,
      undefined,
    ],
    ['no background record', null, null, 'color1', undefined, undefined],
    [
      'text colour 0xFF353434 and a known font',
      bg(0xfff9f9f9),
      v0Style(0xff353434, 'shadows_into_light'),
      'color1',
      'color9',
      'shadowsIntoLight',
    ],
    [
      'text colour 0xFFEA8484 and another font',
      bg(0xff383838),
      v0Style(0xffea8484, 'great_vibes'),
      'color2',
      'color1',
      'greatVibes',
    ],
    [
      'an unknown font and text colour',
      bg(0xff383838),
      v0Style(0xff000000, 'comic_sans'),
      'color2',
      'color9',
      'inter',
    ],
    [
      'an unreadable background record',
      'not a record',
      v0Style(0xffea8484, 'lobster'),
      'color1',
      'color9',
      'inter',
    ],
    [
      'a background record missing a property',
      { color: 0xff383838 },
      v0Style(0xffea8484, 'lobster'),
      'color2',
      'color9',
      'inter',
    ],
  ])('%s', async (_, background, textStyle, expectedBackground, expectedColor, expectedFont) => {
    const name = uniqueDatabaseName();
    await writeLegacyStore(name, 0, {
      NoteEntity: [v0Note('n1', background, textStyle)],
      TagEntity: [{ tag: 'work' }],
    });
    // Closed at once because the assertions look at the raw records, not at what the readers make
    // of them.
    (await open(name)).db.close();
    const [record] = (await readRawStore(name)).records.NoteEntity as NoteEntity[];
    expect(record.background).toBe(expectedBackground);
    if (textStyle === null) {
      expect(record.textStyle).toBeNull();
    } else {
      // With a font of `greatVibes` and a colour of `color1`, for instance, the whole style must
      // equal `v0Style('color1', 'greatVibes')`, so a lost or extra property fails too.
      expect(record.textStyle).toEqual({ ...v0Style(expectedColor, expectedFont) });
    }
    // Everything else is carried over as it was.
    expect(record).toMatchObject({
      id: 'n1',
      title: 'title n1',
      emoji: 'happy',
      tags: ['work'],
      attachments: ['a.jpg'],
    });
  });

  // The migration keeps a missing style as null on disk; the default is filled in only when
  // `toModel` reads the record.
  it('reads an entry migrated without a text style with the default style', async () => {
    const name = uniqueDatabaseName();
    await writeLegacyStore(name, 0, { NoteEntity: [v0Note('n1', bg(0xff383838))] });
    (await open(name)).db.close();
    const [record] = (await readRawStore(name)).records.NoteEntity as NoteEntity[];
    expect(NoteEntity.toModel(record).textStyle).toEqual(NoteTextStyle.defaults);
  });

  it('does not touch the legacy theme and settings entries', async () => {
    const name = uniqueDatabaseName();
    await writeLegacyStore(name, 0, { NoteEntity: [v0Note('n1', null)] });
    const preferences = new MemoryKeyValueStore({
      theme: '{"mode":"dark","accent":"bg7","emoji":"moon"}',
      settings: '{}',
    });
    // Steps do not chain, so a version 0 store goes straight to the current layout without passing
    // through the step that reads preferences.
    const { db } = await open(name, preferences);
    expect(db.themeRecord).toBeNull();
    expect(preferences.keys().sort()).toEqual(['settings', 'theme']);
  });
});

describe('version 1: theme and settings move from preferences into records', () => {
  const theme = JSON.stringify({ mode: 'dark', accent: 'bg7', emoji: 'moon' });

  it('migrates both entries and removes them afterwards', async () => {
    const name = uniqueDatabaseName();
    await writeLegacyStore(name, 1, {});
    // `locale` belongs to neither migrated entry and must still be there at the end, which rules
    // out clearing the preferences wholesale.
    const preferences = new MemoryKeyValueStore({
      theme,
      settings: JSON.stringify({ firstWeekDay: 'sunday', timeFormat: 'h12' }),
      locale: 'de',
    });
    const { db } = await open(name, preferences);
    expect(db.themeRecord).toEqual({
      id: 0,
      mode: 'dark',
      background: { customBackground: null, defaultBackground: 'bg7' },
      emoji: 'moon',
    });
    // The legacy text held only two members. The mood flags come from the defaults: `moodEnabled`
    // true, the other two false.
    expect(db.settingsRecord).toEqual({
      id: 0,
      firstWeekDay: 'sunday',
      timeFormat: 'h12',
      moodEnabled: true,
      skipMood: false,
      moodCalendar: false,
    });
    expect(preferences.keys()).toEqual(['locale']);
  });

  // Each member falls back by itself: `bg99` becomes `bg2` while `dark` and `moon` are kept. Names
  // are matched by exact case, so `Dark` ends up as `light`.
  it.each([
    ['an accent naming no member', { mode: 'dark', accent: 'bg99', emoji: 'moon' }, 'dark', 'bg2', 'moon'],
    ['names in another case', { mode: 'Dark', accent: 'BG7', emoji: 'moon' }, 'light', 'bg2', 'moon'],
  ])('falls back for %s', async (_, legacy, mode, background, emoji) => {
    const name = uniqueDatabaseName();
    await writeLegacyStore(name, 1, {});
    const { db } = await open(name, new MemoryKeyValueStore({ theme: JSON.stringify(legacy) }));
    expect(db.themeRecord).toMatchObject({ mode, emoji, background: { defaultBackground: background } });
    expect(db.settingsRecord).toBeNull();
  });

  // One bad member discards the whole settings entry. In the last row both texts are valid, but
  // `skipMood` being "yes" still means no record is written.
  it.each([
    ['not JSON', '{firstWeekDay:'],
    ['not an object', '["sunday"]'],
    ['a member that is not a text', '{"firstWeekDay":1,"timeFormat":"h12"}'],
    ['a flag that is not a boolean', '{"firstWeekDay":"sunday","timeFormat":"h12","skipMood":"yes"}'],
  ])('keeps the defaults and the legacy text for settings that are %s', async (_, settings) => {
    const name = uniqueDatabaseName();
    await writeLegacyStore(name, 1, {});
    const preferences = new MemoryKeyValueStore({ theme, settings });
    const { db, reporter } = await open(name, preferences);
    expect(db.themeRecord).toMatchObject({ mode: 'dark' });
    expect(db.settingsRecord).toBeNull();
    // The two entries succeed or fail separately: the theme is moved and its legacy text removed,
    // while the unreadable settings text stays exactly as it was.
    expect(preferences.get('theme')).toBeNull();
    expect(preferences.get('settings')).toBe(settings);
    expect(reporter.logError).toHaveBeenCalledTimes(1);
    db.close();
    // The bad entry does not hold the store back. It reaches version 3, so the step for version 1
    // will not run again at the next start.
    expect((await readRawStore(name)).version).toBe(3);
  });

  it('commits nothing when a write fails, and migrates on the next start', async () => {
    const name = uniqueDatabaseName();
    // Version 1 notes already carry member names such as `color3`, so they can be compared with
    // the raw store as they stand.
    const notes = [v0Note('n1', 'color3', v0Style('color2', 'inter'))];
    await writeLegacyStore(name, 1, { NoteEntity: notes });
    const preferences = new MemoryKeyValueStore({
      theme,
      settings: '{"firstWeekDay":"sunday","timeFormat":"h12"}',
    });

    // `configure` receives the Dexie instance, so the middleware can be installed on it. Failing
    // only the settings store lets the test check that writes to the other stores are undone as
    // well.
    await expect(
      open(name, preferences, { configure: (dexie) => dexie.use(failingWrites('AppSettingsEntity')) }),
    ).rejects.toThrow('disk full');
    const raw = await readRawStore(name);
    expect(raw.version).toBe(1);
    expect(raw.records.CustomThemeDataEntity).toEqual([]);
    expect(raw.records.NoteEntity).toEqual(notes);
    // Legacy entries are removed by actions held back until after the commit. Removing them
    // earlier would lose the theme here, since the transaction was rolled back.
    expect(preferences.get('theme')).toBe(theme);

    // Same name and preferences but no failing middleware, standing for the next start. The store
    // is still at version 1, so the step runs again from intact input.
    const { db } = await open(name, preferences);
    expect(db.themeRecord).toMatchObject({ mode: 'dark' });
    expect(db.settingsRecord).toMatchObject({ firstWeekDay: 'sunday' });
    expect(preferences.keys()).toEqual([]);
  });
});

describe('version 2: moods are switched on', () => {
  it('sets moodEnabled on the settings record and keeps the rest', async () => {
    const name = uniqueDatabaseName();
    // The record has no `moodEnabled`, and its other flags are true, unlike the defaults, so
    // replacing the record with defaults would be noticed.
    await writeLegacyStore(name, 2, {
      AppSettingsEntity: [
        { id: 0, firstWeekDay: 'sunday', timeFormat: 'h12', skipMood: true, moodCalendar: true },
      ],
    });
    const { db } = await open(name);
    expect(db.settingsRecord).toEqual({
      id: 0,
      firstWeekDay: 'sunday',
      timeFormat: 'h12',
      moodEnabled: true,
      skipMood: true,
      moodCalendar: true,
    });
  });

  // The step changes an existing record but must not create one.
  it('leaves a store without settings without', async () => {
    const name = uniqueDatabaseName();
    await writeLegacyStore(name, 2, { TagEntity: [{ tag: 'x' }] });
    const { db } = await open(name);
    expect(db.settingsRecord).toBeNull();
    db.close();
    expect((await readRawStore(name)).records.TagEntity).toEqual([{ tag: 'x' }]);
  });
});

/** Dexie middleware that fails every write to one store, as a full disk would. */
function failingWrites(store: string) {
  return {
    stack: 'dbcore' as const,
    name: 'failingWrites',
    // Spreading `down` keeps the rest of the core working; only table lookup is replaced.
    create: (down: DBCore): DBCore => ({
      ...down,
      table: (name: string): DBCoreTable => {
        const table = down.table(name);
        if (name !== store) return table;
        return {
          ...table,
          // Only adds and puts are rejected. Deletes still pass through, so clearing the store is
          // not what fails.
          mutate: (request: DBCoreMutateRequest) =>
            request.type === 'add' || request.type === 'put'
              ? Promise.reject(new Error('disk full'))
              : table.mutate(request),
        };
      },
    }),
  };
}
