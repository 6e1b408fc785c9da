/*
 * Runs whole backups and restores against a fake drive and checks what becomes of entries whose
 * stored record cannot be read. A damaged diary is written straight into one device's database,
 * backed up, and in the first test restored on a second device. The later tests either make one
 * photo of such an entry fail or spoil the database file on the drive between backup and restore.
 * One drive server lives for the whole run and is reset before each test, so a test has to build
 * its devices and its backup itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { BackupResult, RestoreResult, type BackupFinished } from '@/domain/backup';
import { Filters } from '@/domain';
import { DatabaseFileError, InvalidDocumentError } from '@/data/database';
import { PersistentNoteRepository } from '@/data/notes/repository/persistent_notes_repository';
import { startFakeDrive, type FakeDrive } from '../../../../tools/fake-drive/server.mjs';
import { collect, newDevice, noteRecord, type Device } from '../testing/backup_fixture';
import { ChecksumMismatchError } from './google_drive_restore';
import { LOCAL_RESTORE_TIME_KEY } from './google_drive_misc';

let drive: FakeDrive;
beforeAll(async () => {
  // At two items a page, the photos folder of the damaged diary (three entry folders and the
  // metadata file) takes more than one page to list.
  drive = await startFakeDrive({ maxPageSize: 2 });
});
afterAll(() => drive.close());
beforeEach(() => drive.reset());

/**
 * The identifiers differ in their last digit alone and rise from a to d, the order in which the
 * tests below expect photo folders and reports.
 */
const GOOD = '1f0c2a10-0000-11ef-8000-00000000000a';
const AS_TEXT = '1f0c2a10-0000-11ef-8000-00000000000b';
const BAD_DATE = '1f0c2a10-0000-11ef-8000-00000000000c';
const BAD_MOOD = '1f0c2a10-0000-11ef-8000-00000000000d';
// Diary text that must never reach a report.
const SECRET = 'seeing my therapist';

/**
 * A diary whose entries the app partly cannot read: one readable entry with a photo; one whose photo
 * list is stored as a text, its folder holding that photo and one more; one with a date no `Date`
 * holds and a photo; one with a mood of no member.
 */
async function damagedDiary(reporter = { logError: vi.fn() }) {
  const device = await newDevice(drive, undefined, undefined, reporter);
  await device.addNote(GOOD, { 'good.jpg': 'photo good' }, 'readable entry');
  // Each record starts out well formed and has one field spoiled by the later member of the
  // spread. A `Date` reaches 8640000000000000 milliseconds at most, so the value used here is one
  // too many.
  const damaged = [
    { ...noteRecord(AS_TEXT, [], SECRET), attachments: 'named.jpg' },
    { ...noteRecord(BAD_DATE, ['dated.jpg'], SECRET), date: 8640000000000001 },
    { ...noteRecord(BAD_MOOD, [], SECRET), emoji: 'ecstatic' },
  ];
  // The records go directly into the table because `addNote` builds well-formed ones. It would
  // also have written the photos, so these follow by hand.
  await device.db.write(['NoteEntity'], () => device.db.dexie.NoteEntity.bulkPut(damaged as never[]));
  await device.documents.writeFile(`${AS_TEXT}/named.jpg`, new Blob(['photo named']));
  // No record names this photo, so a backup can find it just by listing the entry's folder.
  await device.documents.writeFile(`${AS_TEXT}/unnamed.jpg`, new Blob(['photo unnamed']));
  await device.documents.writeFile(`${BAD_DATE}/dated.jpg`, new Blob(['photo dated']));
  return { device, damaged, reporter };
}

/**
 * A run's outcome is the last value it emits. An empty list gives undefined, which fails the
 * comparison.
 */
const finished = <T>(results: readonly T[]) => results[results.length - 1];
/**
 * Looks a file up by name alone, in any folder, and throws when there is none.
 */
const driveText = (name: string) =>
  Buffer.from(drive.content(drive.files().find((f) => f.name === name)!.id)!).toString();

describe('a diary holding records the app cannot read', () => {
  it('backs up every photo its entries have and restores with those records kept exactly as stored', async () => {
    const { device: source } = await damagedDiary();
    // The empty error map matters: unreadable records alone don't count as backup errors.
    expect(finished(await collect(source.manager.backup()))).toEqual(BackupResult.finished(new Map()));
    expect(drive.tree().filter((path) => path.endsWith('.jpg'))).toEqual([
      `diary_backup/photos/${GOOD}/good.jpg`,
      `diary_backup/photos/${AS_TEXT}/named.jpg`,
      `diary_backup/photos/${AS_TEXT}/unnamed.jpg`,
      `diary_backup/photos/${BAD_DATE}/dated.jpg`,
    ]);
    // The order inside each list counts: names from the record come first, then what the folder
    // adds. The entry with the bad mood has no photos and so no member.
    expect(JSON.parse(driveText('photos_metadata.json'))).toEqual({
      [GOOD]: ['good.jpg'],
      [AS_TEXT]: ['named.jpg', 'unnamed.jpg'],
      [BAD_DATE]: ['dated.jpg'],
    });

    // A reporter of its own keeps the reports of the source device out of the counts below.
    const reporter = { logError: vi.fn() };
    const target = await newDevice(drive, undefined, undefined, reporter);
    const restore = await collect(target.manager.restore());
    expect(finished(restore)).toEqual(RestoreResult.finished(new Map(), new Map()));
    expect(await target.db.dexie.NoteEntity.toArray()).toEqual(await source.db.dexie.NoteEntity.toArray());
    // Comparing the exported text is stricter than `toEqual` on the records, since it also covers
    // the order of members and any other store in the export.
    expect(await target.exportText()).toBe(await source.exportText());
    for (const path of source.documents.files.keys()) {
      expect(await target.fileText(path)).toBe(await source.fileText(path));
    }

    // Reported once each, by identifier and field, never by value.
    const reports = reporter.logError.mock.calls.map(([, message]) => message);
    expect(reports).toEqual([
      `Unreadable NoteEntity record ${AS_TEXT} restored as stored`,
      `Unreadable NoteEntity record ${BAD_DATE} restored as stored`,
      `Unreadable NoteEntity record ${BAD_MOOD} restored as stored`,
    ]);
    // `every` also holds for an empty list; the comparison above has already shown that there are
    // three reports.
    expect(reporter.logError.mock.calls.every(([error]) => error instanceof InvalidDocumentError)).toBe(true);
    // The messages are picked out first because `JSON.stringify` turns a plain `Error` into an
    // object without its message. The pattern has a piece of the secret title and of each spoiled
    // value.
    expect(JSON.stringify(reporter.logError.mock.calls.map(([e]) => (e as Error).message))).not.toMatch(
      /therapist|named\.jpg|ecstatic|8640000000000001/,
    );

    // What start-up then reads: the readable entry; the others stay stored, left out.
    const notes = await firstValueFrom(
      new PersistentNoteRepository(target.db, { logError: vi.fn() }).observeNotes(Filters.defaults),
    );
    expect(notes.map((note) => note.id)).toEqual([GOOD]);

    // A second restore finds the same database and reports nothing again.
    expect(finished(await collect(target.manager.restore()))).toEqual(
      RestoreResult.finished(new Map(), new Map()),
    );
    // The mock counts over both restores, so three calls are those of the first one.
    expect(reporter.logError).toHaveBeenCalledTimes(3);
  });

  it.each<[string, (device: Device) => void, (errors: BackupFinished['errors']) => void]>([
    [
      'its photo folder cannot be read',
      (device) => {
        // The original is bound before it is replaced, so the other folders are still listed
        // through it and it keeps its `this`.
        const list = device.documents.list.bind(device.documents);
        device.documents.list = (dir) =>
          dir === AS_TEXT ? Promise.reject(new Error('folder unreadable')) : list(dir);
      },
      (errors) =>
        expect([...errors.keys()]).toEqual([`Photo folder of an unreadable entry not read: ${AS_TEXT}`]),
    ],
    [
      'its photo fails to upload',
      () => drive.addFault({ op: 'upload', name: 'unnamed.jpg' }),
      (errors) => expect([...errors.keys()]).toEqual([`${AS_TEXT}/unnamed.jpg`]),
    ],
  ])('records a photo of an unreadable entry in the error map when %s', async (_, arrange, check) => {
    const { device } = await damagedDiary();
    arrange(device);
    const result = finished(await collect(device.manager.backup())) as BackupFinished;
    // A lost photo leaves the run finished rather than fatal, and the cast above relies on this.
    expect(result.type).toBe('finished');
    check(result.errors);
    // The failure of one entry must not stop the photos of another.
    expect(drive.tree()).toContain(`diary_backup/photos/${BAD_DATE}/dated.jpg`);
  });
});

describe('a database file that restore refuses', () => {
  // Format and schema number stay the same, so the rows built with this differ in their stores
  // alone.
  const file = (stores: object) =>
    JSON.stringify({ format: 'inkleaf-object-database', schemaVersion: 3, stores });

  // Each row names the damage, applies it to the backed-up file and gives the error class
  // expected. In the row without a primary key, `id: undefined` disappears when the text is made,
  // so the record really lacks the member.
  it.each<[string, (databaseId: string) => void, new (...args: never[]) => Error]>([
    ['not ours', (id) => drive.setContent(id, '{"format":"zip","stores":{}}'), DatabaseFileError],
    ['not JSON', (id) => drive.setContent(id, 'PK\u0003\u0004 not a diary'), DatabaseFileError],
    ['a store that is not a list', (id) => drive.setContent(id, file({ NoteEntity: {} })), DatabaseFileError],
    [
      'a record that is not an object',
      (id) => drive.setContent(id, file({ NoteEntity: [7] })),
      InvalidDocumentError,
    ],
    [
      'an entry without its primary key',
      (id) => drive.setContent(id, file({ NoteEntity: [{ ...noteRecord(GOOD, []), id: undefined }] })),
      InvalidDocumentError,
    ],
    [
      'the same key twice',
      (id) => drive.setContent(id, file({ NoteEntity: [noteRecord(GOOD, []), noteRecord(GOOD, [])] })),
      InvalidDocumentError,
    ],
    [
      'a download that fails its checksum',
      () => drive.addFault({ op: 'download', name: 'inkleaf.db', corrupt: true }),
      ChecksumMismatchError,
    ],
  ])('%s: fatal, with the diary untouched', async (_, damage, error) => {
    const { device: source } = await damagedDiary();
    await collect(source.manager.backup());
    const reporter = { logError: vi.fn() };
    const target = await newDevice(drive, undefined, undefined, reporter);
    // This readable local entry shares its identifier with a damaged one in the backup, so writing
    // the backup's records would change the export compared below.
    await target.addNote(BAD_MOOD, { 'local.jpg': 'local photo' }, 'local entry');
    const before = await target.exportText();
    damage(drive.files().find((f) => f.name === 'inkleaf.db')!.id);

    // The refusal arrives as the last value of the stream; a stream that failed would reject here
    // instead.
    const results = await collect(target.manager.restore());
    expect(finished(results)).toMatchObject({ type: 'fatalError', error: expect.any(error) });
    expect(await target.exportText()).toBe(before);
    // No photo from the backup may have been written, though the drive holds four.
    expect([...target.documents.files.keys()]).toEqual([`${BAD_MOOD}/local.jpg`]);
    expect(target.preferences.get(LOCAL_RESTORE_TIME_KEY)).toBeNull();
    // The error travels in the result alone, unlike unreadable records that are restored and
    // reported.
    expect(reporter.logError).not.toHaveBeenCalled();
  });
});
