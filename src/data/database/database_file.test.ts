/*
 * Runs the export, inspect and import functions of the database file against stores opened through
 * `initRealm`, mostly by comparing exported bytes. The first tests establish that equal content
 * gives equal bytes; the later ones rely on this, using an export as a fingerprint of a whole
 * store. Tests fill a store with `seed` or a few rows of their own, or hand-write file text to get
 * older layouts and broken records. Opened stores collect in one shared list, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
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

  it.each([
    ['not JSON', 'garbage', DatabaseFileError],
    ['a date no Date holds', withNote({ date: 8640000000000001 }), InvalidDocumentError],
    ['an update date no Date holds', withNote({ updateDate: -8640000000000001 }), InvalidDocumentError],
    ['an unknown mood', withNote({ emoji: 'ecstatic' }), InvalidDocumentError],
    [
      'an unknown text alignment',
      withNote({ textStyle: { ...style, align: 'justify' } }),
      InvalidDocumentError,
    ],
    [
      'a template with an unknown decoration',
      fileOf({
        TemplateEntity: [
          {
            id: 't1',
            title: 'x',
            questions: [],
            textStyle: { ...style, decorations: ['blink'] },
            background: 'color1',
            tags: [],
            order: 0,
          },
        ],
      }),
      InvalidDocumentError,
    ],
    ['a title that is not a text', withNote({ title: 7 }), InvalidDocumentError],
    ['another format', '{"format":"zip","schemaVersion":3,"stores":{}}', DatabaseFileError],
    ['a newer schema version', '{"format":"inkleaf-object-database","schemaVersion":9,"stores":{}}', Error],
    [
      'an unknown store',
      '{"format":"inkleaf-object-database","schemaVersion":3,"stores":{"Other":[]}}',
      DatabaseFileError,
    ],
    [
      'a record missing a property',
      '{"format":"inkleaf-object-database","schemaVersion":3,"stores":{"TagEntity":[{"tag":"a"}],"NoteEntity":[{"id":"x"}]}}',
      InvalidDocumentError,
    ],
    [
      'a duplicate key',
      '{"format":"inkleaf-object-database","schemaVersion":3,"stores":{"TagEntity":[{"tag":"a"},{"tag":"a"}]}}',
      InvalidDocumentError,
    ],
  ])('refuses %s and keeps the store as it was', async (_, text, error) => {
    const db = await open();
    await seed(db);
    // Taken from a seeded store, so that a partly applied import would show up as different bytes.
    const before = await exportDatabaseFile(db);
    // `toThrow` with a class accepts its subclasses too, so the newer-version case, which lists
    // plain `Error`, passes with any error type.
    await expect(inspectDatabaseFile(db, new TextEncoder().encode(text))).rejects.toThrow(error);
    // Import reads the file through the same `readDatabaseFile` before it opens its write
    // transaction, so it must fail with the same error. With a duplicate key, two rows give a key
    // set of size 1, and the mismatch is refused before any store is replaced.
    await expect(importDatabaseFile(db, new TextEncoder().encode(text))).rejects.toThrow(error);
    expect(await exportDatabaseFile(db)).toEqual(before);
  });
});
