import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { initRealm } from './database';
import {
  DatabaseFileError,
  exportDatabaseFile,
  importDatabaseFile,
  inspectDatabaseFile,
} from './database_file';
import { InvalidDocumentError } from './document_codec';
import type { ObjectDatabase } from './object_database';
import { readRawStore, uniqueDatabaseName } from './testing/legacy_store';

/**
 * `splice(0)` empties the list while handing over its elements, so no store is carried into the
 * next test's cleanup. A store that a test closed itself is closed a second time here.
 */
const opened: ObjectDatabase[] = [];
afterEach(() => opened.splice(0).forEach((db) => db.close()));

/**
 * The defaults are evaluated on each call, so two calls without arguments do not share a
 * preferences store. Pass a name when the test has to find the same database again later.
 */
async function open(name = uniqueDatabaseName(), preferences = new MemoryKeyValueStore()) {
  const db = await initRealm(preferences, undefined, { databaseName: name });
  opened.push(db);
  return db;
}

const style = {
  align: 'left',
  decorations: ['italic', 'bold'],
  indent: false,
  color: 'color9',
  fontSize: 1,
  lineHeight: 1.2,
  font: 'inter',
};
/**
 * Tags and attachments are deliberately not in alphabetical order: export sorts rows and
 * properties but leaves list elements where they are, and the raw-store check below compares them
 * in this order.
 */
const note = (id: string, date: number, title = 'title') => ({
  id,
  date,
  creationDate: date,
  updateDate: date + 1,
  title,
  content: 'content',
  textStyle: style,
  emoji: 'sad',
  background: 'plant2',
  tags: ['b', 'a'],
  attachments: ['2.jpg', '1.jpg'],
});

/**
 * Fills five stores in a single write and leaves TemplateEntity empty.
 */
async function seed(db: ObjectDatabase): Promise<void> {
  const t = db.dexie;
  await db.write(
    [
      'NoteEntity',
      'TagEntity',
      'CustomThemeDataEntity',
      'AppCustomThemeBackgroundEntity',
      'AppSettingsEntity',
    ],
    async () => {
      // Inserted out of key order on purpose: the file lists rows by primary key.
      await t.NoteEntity.bulkAdd([note('n2', 2000), note('n1', 1000)]);
      await t.TagEntity.bulkAdd([{ tag: 'b' }, { tag: 'a' }]);
      await t.AppCustomThemeBackgroundEntity.add({
        id: 'c1',
        image: 'c1.jpg',
        accentColor: 'color4',
        brightness: 'dark',
      });
      // `customBackground` holds the id of the background row added just above, so the two must
      // change together.
      await t.CustomThemeDataEntity.add({
        id: 0,
        mode: 'dark',
        background: { customBackground: 'c1', defaultBackground: null },
        emoji: 'moon',
      });
      await t.AppSettingsEntity.add({
        id: 0,
        firstWeekDay: 'sunday',
        timeFormat: 'h12',
        moodEnabled: true,
        skipMood: false,
        moodCalendar: true,
      });
    },
  );
}

describe('database file', () => {
  it('gives the same bytes for the same content, and other bytes after an edit', async () => {
    const db = await open();
    await seed(db);
    const first = await exportDatabaseFile(db);
    expect(await exportDatabaseFile(db)).toEqual(first);

    // The prefix pins the order of the header keys, NoteEntity as the first store, `id` as the
    // first property, and n1 ahead of n2 although n2 was inserted first.
    const text = new TextDecoder().decode(first);
    expect(
      text.startsWith(
        '{"format":"inkleaf-object-database","schemaVersion":3,"stores":{"NoteEntity":[{"id":"n1"',
      ),
    ).toBe(true);

    // Only the title changes; `updateDate` stays 2001, so the differing bytes come from the title
    // alone.
    await db.write(['NoteEntity'], () => db.dexie.NoteEntity.update('n2', { title: 'edited' }));
    expect(await exportDatabaseFile(db)).not.toEqual(first);
  });

  it('does not depend on the order records were written in', async () => {
    const a = await open();
    const b = await open();
    // These notes name tags that have no TagEntity row here. Export only reads and orders rows, so
    // it does not object.
    await a.write(['NoteEntity'], () => a.dexie.NoteEntity.bulkAdd([note('n1', 1), note('n2', 2)]));
    await b.write(['NoteEntity'], async () => {
      await b.dexie.NoteEntity.add({ ...note('n2', 2) });
      // Same properties, written in another key order.
      const { attachments, id, ...rest } = note('n1', 1);
      await b.dexie.NoteEntity.add({ attachments, ...rest, id } as never);
    });
    expect(await exportDatabaseFile(b)).toEqual(await exportDatabaseFile(a));
  });

  it('restores an export into an empty store with equal records and cached values', async () => {
    const source = await open();
    await seed(source);
    const file = await exportDatabaseFile(source);

    const targetName = uniqueDatabaseName();
    const target = await open(targetName);
    // This row must be gone afterwards, since an import replaces the content and does not merge
    // into it.
    await target.write(['TagEntity'], () => target.dexie.TagEntity.add({ tag: 'replaced' }));
    // Passing a Blob takes the `arrayBuffer()` path of `bytesOf`; the other tests pass a
    // Uint8Array.
    await importDatabaseFile(target, new Blob([file.slice()]));

    expect(await exportDatabaseFile(target)).toEqual(file);
    // These values come from the cache, which the import reloads after its transaction has
    // committed.
    expect(target.themeRecord).toMatchObject({ mode: 'dark' });
    expect(target.customBackgroundRecord('c1')).toMatchObject({ image: 'c1.jpg' });
    target.close();
    // Reads the rows by database name, so the comparison sees what was stored and not the cached
    // records.
    const raw = await readRawStore(targetName);
    expect(raw.records.TagEntity).toEqual([{ tag: 'a' }, { tag: 'b' }]);
    expect(raw.records.NoteEntity).toEqual([note('n1', 1000), note('n2', 2000)]);
  });

  it('migrates an imported file of an older schema version', async () => {
    // Has no `moodEnabled`. Conversion to the current layout first fills in false, then the step
    // from 2 to 3 sets it to true, which is the value expected below.
    const v2 = { id: 0, firstWeekDay: 'sunday', timeFormat: 'h24', skipMood: false, moodCalendar: false };
    const db = await open();
    const file = JSON.stringify({
      format: 'inkleaf-object-database',
      schemaVersion: 2,
      stores: { AppSettingsEntity: [v2], TagEntity: [{ tag: 'x' }] },
    });
    const bytes = new TextEncoder().encode(file);

    const inspected = await inspectDatabaseFile(db, bytes);
    expect(inspected.get('AppSettingsEntity')).toEqual([{ ...v2, moodEnabled: true }]);
    // Inspecting has migrated the records in memory only: neither the store nor its cache has
    // received them.
    expect(db.settingsRecord).toBeNull();

    await importDatabaseFile(db, bytes);
    expect(db.settingsRecord).toEqual({ ...v2, moodEnabled: true });
  });

  const fileOf = (stores: object) =>
    JSON.stringify({ format: 'inkleaf-object-database', schemaVersion: 3, stores });
  // Supplies rows for both tags the note refers to, so `changes` is the only defect. For example,
  // 8640000000000001 is a safe integer but lies one millisecond past the largest time a `Date` can
  // hold.
  const withNote = (changes: object) =>
    fileOf({ TagEntity: [{ tag: 'a' }, { tag: 'b' }], NoteEntity: [{ ...note('n9', 5), ...changes }] });

  // Refused as a whole: not ours, or a structure no store can hold as it is.
  it.each([
    ['not JSON', 'garbage', DatabaseFileError],
    ['text that is not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), DatabaseFileError],
    ['another format', '{"format":"zip","schemaVersion":3,"stores":{}}', DatabaseFileError],
    ['a newer schema version', '{"format":"inkleaf-object-database","schemaVersion":9,"stores":{}}', Error],
    ['no stores', '{"format":"inkleaf-object-database","schemaVersion":3}', DatabaseFileError],
    [
      'stores that are a list',
      '{"format":"inkleaf-object-database","schemaVersion":3,"stores":[]}',
      DatabaseFileError,
    ],
    ['an unknown store', fileOf({ Other: [] }), DatabaseFileError],
    ['a store that is not a list', fileOf({ NoteEntity: { n1: note('n1', 1) } }), DatabaseFileError],
    ['a record that is not an object', fileOf({ TagEntity: [{ tag: 'a' }, 'b'] }), InvalidDocumentError],
    ['a record that is a list', fileOf({ NoteEntity: [[note('n1', 1)]] }), InvalidDocumentError],
    ['a record without its primary key', withNote({ id: undefined }), InvalidDocumentError],
    ['a primary key of null', withNote({ id: null }), InvalidDocumentError],
    ['a primary key that is an object', withNote({ id: { text: 'n9' } }), InvalidDocumentError],
    ['a settings key that is a flag', fileOf({ AppSettingsEntity: [{ id: true }] }), InvalidDocumentError],
    ['a duplicate key', fileOf({ TagEntity: [{ tag: 'a' }, { tag: 'a' }] }), InvalidDocumentError],
  ])('refuses %s and keeps the store as it was', async (_, content, error) => {
    const db = await open();
    await seed(db);
    const before = await exportDatabaseFile(db);
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    await expect(inspectDatabaseFile(db, bytes)).rejects.toThrow(error);
    await expect(importDatabaseFile(db, bytes)).rejects.toThrow(error);
    expect(await exportDatabaseFile(db)).toEqual(before);
  });

  // Placed but not readable: kept exactly as the file holds it, beside the readable records, and
  // reported once by store and identifier. The single theme and settings records read field by field.
  const template = {
    id: 't1',
    title: 'x',
    questions: [],
    textStyle: style,
    background: 'color1',
    tags: [],
    order: 0,
  };
  it.each<[string, Record<string, object[]>, string | null]>([
    [
      'a date no Date holds',
      { NoteEntity: [{ ...note('n9', 5), date: 8640000000000001 }] },
      'NoteEntity record n9',
    ],
    [
      'an update date no Date holds',
      { NoteEntity: [{ ...note('n9', 5), updateDate: -8640000000000001 }] },
      'NoteEntity record n9',
    ],
    ['an unknown mood', { NoteEntity: [{ ...note('n9', 5), emoji: 'ecstatic' }] }, 'NoteEntity record n9'],
    [
      'an unknown text alignment',
      { NoteEntity: [{ ...note('n9', 5), textStyle: { ...style, align: 'justify' } }] },
      'NoteEntity record n9',
    ],
    ['a title that is not a text', { NoteEntity: [{ ...note('n9', 5), title: 7 }] }, 'NoteEntity record n9'],
    [
      'photos stored as a text',
      { NoteEntity: [{ ...note('n9', 5), attachments: '1.jpg' }] },
      'NoteEntity record n9',
    ],
    [
      'an entry holding only its key',
      { NoteEntity: [{ id: 'n9', extra: [1, { deep: true }] }] },
      'NoteEntity record n9',
    ],
    ['an entry keyed by a number', { NoteEntity: [{ ...note('n9', 5), id: 9 }] }, 'NoteEntity record 9'],
    [
      'a template with an unknown decoration',
      { TemplateEntity: [{ ...template, textStyle: { ...style, decorations: ['blink'] } }] },
      'TemplateEntity record t1',
    ],
    ['a tag keyed by a number', { TagEntity: [{ tag: 3 }] }, 'TagEntity record'],
    [
      'a background whose picture is not a text',
      { AppCustomThemeBackgroundEntity: [{ id: 'c9', image: 5, accentColor: 'color1', brightness: 'dark' }] },
      'AppCustomThemeBackgroundEntity record c9',
    ],
    [
      'settings with a damaged flag',
      {
        AppSettingsEntity: [
          {
            id: 0,
            firstWeekDay: 'sunday',
            timeFormat: 'h12',
            moodEnabled: 'yes',
            skipMood: false,
            moodCalendar: true,
          },
        ],
      },
      null,
    ],
    [
      'a theme whose background is a text',
      { CustomThemeDataEntity: [{ id: 0, mode: 'dark', background: 'bg3', emoji: 'moon' }] },
      null,
    ],
  ])('keeps %s as the file holds it and reports it once', async (_, damaged, reported) => {
    const name = uniqueDatabaseName();
    const reporter = { logError: vi.fn() };
    const db = await initRealm(new MemoryKeyValueStore(), reporter, { databaseName: name });
    opened.push(db);
    const good = { NoteEntity: [note('n1', 1000)], TagEntity: [{ tag: 'a' }, { tag: 'b' }] };
    const stores: Record<string, object[]> = { ...good };
    for (const [store, rows] of Object.entries(damaged)) stores[store] = [...(stores[store] ?? []), ...rows];
    const bytes = new TextEncoder().encode(fileOf(stores));

    await inspectDatabaseFile(db, bytes);
    expect(reporter.logError).not.toHaveBeenCalled();
    await importDatabaseFile(db, bytes);
    const messages = reporter.logError.mock.calls.map(([error, message]) => [
      message,
      (error as Error).message,
    ]);
    db.close();
    const raw = await readRawStore(name);
    for (const [store, rows] of Object.entries(stores)) {
      expect(raw.records[store]).toEqual(expect.arrayContaining(rows));
      expect(raw.records[store]).toHaveLength(rows.length);
    }
    expect(messages).toEqual(
      reported ? [[`Unreadable ${reported} restored as stored`, expect.any(String)]] : [],
    );
    expect(JSON.stringify(messages)).not.toMatch(/ecstatic|justify|blink|1\.jpg|deep|bg3|yes/);
  });
});
