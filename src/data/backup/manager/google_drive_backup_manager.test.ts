/*
 * Runs whole backups and restores between test devices and a fake drive on the loopback, then
 * compares the emitted events, the drive's tree and request log, and the files and records on the
 * devices. Most tests fill a source device, back it up and restore into a second device, which
 * shares nothing with the first but the drive. Faults are armed on the drive just before the run
 * they should hit. The drive server is shared by the tests and reset before each, while devices
 * are made anew inside each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom, take, toArray } from 'rxjs';
import { inspect } from 'node:util';
import { BackupResult, RestoreResult, type BackupFinished, type RestoreFinished } from '@/domain/backup';
import { USER_NOT_AUTHENTICATED } from '@/driven';
import { MemorySignInClient } from '@/platform/auth';
import { DriveApiError } from '@/platform/drive';
import {
  DEFAULT_TEST_ACCOUNT,
  startFakeDrive,
  type FakeDrive,
} from '../../../../tools/fake-drive/server.mjs';
import { collect, newDevice, noteRecord, seedBackup, type Device } from '../testing/backup_fixture';
import { fakeDriveClient } from '@/driven/testing/fake_drive_client';
import { BackupAlreadyRunningError, WebBackupRunLock, type BackupRunLock } from './backup_run_lock';
import { GoogleDriveBackupManager } from './google_drive_backup_manager';
import {
  BackupListMismatchError,
  ChecksumMismatchError,
  RemoteFileMissingError,
  UnsafeRestoredNameError,
} from './google_drive_restore';
import { LOCAL_RESTORE_TIME_KEY } from './google_drive_misc';

let drive: FakeDrive;
// Two items a page, so that every listing has to follow its page tokens.
beforeAll(async () => {
  drive = await startFakeDrive({ maxPageSize: 2 });
});
afterAll(() => drive.close());
// Tests compare the whole tree and count requests, so files, faults or log entries left by one
// test would break the next.
beforeEach(() => drive.reset());

/**
 * The three ids differ in the last digit alone and sort in the order the entries are added, so
 * expected lists read the same by key and by insertion. The third part starts with 1, as a
 * time-based UUID requires.
 */
const A = '1f0c2a10-0000-11ef-8000-00000000000a';
const B = '1f0c2a10-0000-11ef-8000-00000000000b';
const C = '1f0c2a10-0000-11ef-8000-00000000000c';

/** Three entries with 2, 1 and 0 photos and one custom background. */
async function diary(): Promise<Device> {
  // The blank and the apostrophe in the second name have to survive drive lookups, the JSON list
  // and local paths. C has no photos, so a backup makes no folder for it.
  const device = await newDevice(drive);
  await device.addNote(A, { 'a1_2024511_123015.jpg': 'photo a1', "a2 it's.jpg": 'photo a2' });
  await device.addNote(B, { 'b1.png': 'photo b1' });
  await device.addNote(C);
  await device.addCustomBackground('bg-id', 'c0ffee.jpg', 'background bytes');
  return device;
}

/**
 * Sums over the request log as it stands, so emptying `drive.requests` starts the sum at 0 again.
 */
const mediaBytes = () => drive.requests.reduce((sum, r) => sum + r.mediaBytes, 0);
/**
 * Takes the first file of that name in whichever folder, which is enough while a test keeps its
 * file names distinct. A name the drive lacks gives undefined, and the caller then fails on
 * reading `.id`.
 */
const fileOnDrive = (name: string) => drive.files().find((f) => f.name === name)!;
const driveText = (name: string) => Buffer.from(drive.content(fileOnDrive(name).id)!).toString();
/**
 * The last event of a run, whatever its type. Callers that cast it to a finished result get no
 * check from the cast; a fatal result would show up as missing error maps.
 */
const finished = <T extends { type: string }>(results: readonly T[]) => results[results.length - 1];

describe('backup and restore on the loopback drive', () => {
  it('backs up with the progress of each group and the drive layout, and restores into an empty device', async () => {
    const source = await diary();
    const backup = await collect(source.manager.backup());
    // Each group sends one event before its folders are made and one for each ended transfer:
    // three photos give four events (0 to 3), the single background gives two.
    expect(backup).toEqual([
      BackupResult.started,
      BackupResult.progress(3, 0),
      BackupResult.progress(3, 1),
      BackupResult.progress(3, 2),
      BackupResult.progress(3, 3),
      BackupResult.progress(1, 0),
      BackupResult.progress(1, 1),
      BackupResult.finished(new Map()),
    ]);
    // Folders exist just for entries with photos, so C is absent. Each list file lies beside the
    // files it names, at the top of its group's folder.
    expect(drive.tree()).toEqual([
      'diary_backup/',
      'diary_backup/custom_themes/',
      'diary_backup/custom_themes/c0ffee.jpg',
      'diary_backup/custom_themes/custom_themes_metadata.json',
      'diary_backup/database/',
      'diary_backup/database/inkleaf.db',
      'diary_backup/photos/',
      `diary_backup/photos/${A}/`,
      `diary_backup/photos/${A}/a1_2024511_123015.jpg`,
      `diary_backup/photos/${A}/a2 it's.jpg`,
      `diary_backup/photos/${B}/`,
      `diary_backup/photos/${B}/b1.png`,
      'diary_backup/photos/photos_metadata.json',
    ]);
    const text = (name: string) => Buffer.from(drive.content(fileOnDrive(name).id)!).toString();
    // Names keep the order of the entries and of their attachments, not the order in which the
    // parallel uploads ended, because the list is filtered from the group's files by index.
    expect(text('photos_metadata.json')).toBe(
      `{"${A}":["a1_2024511_123015.jpg","a2 it's.jpg"],"${B}":["b1.png"]}`,
    );
    expect(text('custom_themes_metadata.json')).toBe('["c0ffee.jpg"]');
    expect(text('inkleaf.db')).toBe(await source.exportText());

    const target = await newDevice(drive);
    const restore = await collect(target.manager.restore());
    expect(restore[0]).toEqual(RestoreResult.started);
    // Downloads overlap, so the first two counts are left open and just the last must reach 3. The
    // background gives [1, 1] alone, without the opening zero that a backup sends.
    expect(restore.slice(1, -1).map((r) => r.type === 'progress' && [r.total, r.done])).toEqual([
      [3, expect.any(Number)],
      [3, expect.any(Number)],
      [3, 3],
      [1, 1],
    ]);
    expect(finished(restore)).toEqual(RestoreResult.finished(new Map(), new Map()));
    expect(await target.exportText()).toBe(await source.exportText());
    // The exported text is equal already; comparing the records themselves also covers what the
    // store hands back to the app after an import.
    expect(await target.db.dexie.NoteEntity.toArray()).toEqual(await source.db.dexie.NoteEntity.toArray());
    expect(target.db.customBackgroundRecords).toEqual(source.db.customBackgroundRecords);
    // Walks the source's files, so a photo or background the restore left out fails here by its
    // path.
    for (const path of [...source.documents.files.keys()]) {
      expect(await target.fileText(path)).toBe(await source.fileText(path));
    }
    expect(target.preferences.get(LOCAL_RESTORE_TIME_KEY)).toBe('2024-05-01T12:30:15.250');
  });

  it("carries only the original photos: thumbnails are never sent, and a restored photo's old one goes", async () => {
    const source = await diary();
    // A thumbnail's path is the photo's own path under `thumbnails/`, with `.webp` added. It is
    // written before the backup, so the run had the chance to pick it up.
    await source.documents.writeFile(`thumbnails/${A}/a1_2024511_123015.jpg.webp`, new Blob(['small a1']));
    await collect(source.manager.backup());
    expect(drive.tree().filter((path) => /thumbnails|\.webp/.test(path))).toEqual([]);

    // The device has one photo as backed up and one damaged, each with its thumbnail.
    const target = await newDevice(drive);
    // B's photo equals the drive copy, so the restore leaves it and its thumbnail alone. The
    // second photo of A differs, so it is replaced, and its thumbnail, made from the old bytes,
    // must go with it.
    await target.documents.writeFile(`${B}/b1.png`, new Blob(['photo b1']));
    await target.documents.writeFile(`thumbnails/${B}/b1.png.webp`, new Blob(['small b1']));
    await target.documents.writeFile(`${A}/a2 it's.jpg`, new Blob(['damaged']));
    await target.documents.writeFile(`thumbnails/${A}/a2 it's.jpg.webp`, new Blob(['small damaged']));
    expect(finished(await collect(target.manager.restore()))).toEqual(
      RestoreResult.finished(new Map(), new Map()),
    );
    // The thumbnail of A's replaced photo is gone and no new one is made by the restore; the one
    // of the untouched photo remains.
    expect([...target.documents.files.keys()].sort()).toEqual([
      `${A}/a1_2024511_123015.jpg`,
      `${A}/a2 it's.jpg`,
      `${B}/b1.png`,
      'theme_custom_background/c0ffee.jpg',
      `thumbnails/${B}/b1.png.webp`,
    ]);
    expect(await target.fileText(`thumbnails/${B}/b1.png.webp`)).toBe('small b1');
    expect(await target.fileText(`${A}/a2 it's.jpg`)).toBe('photo a2');
  });

  it('sends no file content again when nothing changed, and updates an edited database in place', async () => {
    const device = await diary();
    await collect(device.manager.backup());
    // Kept to prove below that the edited database goes into the same drive file instead of a
    // second one of the same name.
    const databaseId = fileOnDrive('inkleaf.db').id;
    const sentBefore = mediaBytes();

    const again = await collect(device.manager.backup());
    // Requests are still made to look the files up, but equal checksums mean that no content goes
    // out, for the lists and the database as well as the photos.
    expect(mediaBytes()).toBe(sentBefore);
    // A file found unchanged counts as done, so progress still runs up to the full total.
    expect(again.filter((r) => r.type === 'progress').at(-1)).toEqual(BackupResult.progress(1, 1));
    expect(again).toContainEqual(BackupResult.progress(3, 3));

    // Changes the title of an entry without photos: the database bytes differ, while both lists
    // and the photos stay as they were.
    await device.addNote(C, {}, 'edited title');
    drive.requests.length = 0;
    expect(finished(await collect(device.manager.backup()))).toEqual(BackupResult.finished(new Map()));
    // A list with exactly one id proves two things: the file was updated in place, and no
    // duplicate was created beside it.
    expect(
      drive
        .files()
        .filter((f) => f.name === 'inkleaf.db')
        .map((f) => f.id),
    ).toEqual([databaseId]);
    expect(Buffer.from(drive.content(databaseId)!).toString()).toContain('edited title');
    expect(drive.requests.filter((r) => r.mediaBytes > 0).map((r) => [r.op, r.name])).toEqual([
      ['update', 'inkleaf.db'],
    ]);
  });

  it('does not restore a database that equals the local one, but still records the restore time', async () => {
    const device = await diary();
    await collect(device.manager.backup());
    // Subscribed before the restore starts and awaited after it, so that the first value is the
    // null of a device never restored and the second comes from this run.
    const times = firstValueFrom(device.manager.observeLocalRestoreTime().pipe(take(2), toArray()));
    const results = await collect(device.manager.restore());
    expect(finished(results)).toEqual(RestoreResult.finished(new Map(), new Map()));
    // The local and remote databases are found equal without fetching the remote one, so the log
    // may hold no download of it.
    expect(drive.requests.filter((r) => r.op === 'download').map((r) => r.name)).not.toContain('inkleaf.db');
    expect(await times).toEqual([null, device.now.time]);
    // A new listener gets the stored time, then the same time from this run.
    const later = await firstValueFrom(device.manager.observeLocalRestoreTime().pipe(take(2), toArray()));
    expect(later).toEqual([device.now.time, device.now.time]);
  });
});

describe('faults', () => {
  // One fault scenario. For a restore, `source` has been backed up before `arrange` is called, so
  // a fault armed there hits the run under test and not the preparation. For a backup, nothing is
  // on the drive yet and `target` stays an empty device.
  interface Case {
    readonly name: string;
    readonly arrange: (source: Device, target: Device) => Promise<void> | void;
    readonly run: 'backup' | 'restore';
    readonly check: (
      results: readonly (BackupResult | RestoreResult)[],
      source: Device,
      target: Device,
    ) => Promise<void> | void;
  }

  // Gives the device an older version of a photo that the backup also holds. Its bytes differ from
  // the drive's 'photo a1', so the restore has to download it, and a failed download shows in
  // whether the old text is still there.
  const restoreTarget = async (target: Device) => {
    await target.addNote(A, { 'a1_2024511_123015.jpg': 'old local a1' });
    return target.exportText();
  };

  const cases: Case[] = [
    {
      name: 'a failed database upload is fatal and sends nothing else',
      arrange: () => drive.addFault({ op: 'upload', name: 'inkleaf.db' }),
      run: 'backup',
      check: (results) => {
        // Just the started event and the fatal one: no group begins once the database has failed.
        // The database folder is already there because it is made before the file is sent.
        expect(results).toHaveLength(2);
        expect(results[1]).toMatchObject({ type: 'fatalError', error: expect.any(DriveApiError) });
        expect(drive.tree()).toEqual(['diary_backup/', 'diary_backup/database/']);
      },
    },
    {
      name: 'one failed photo upload is an attachments error while the rest upload, and is not listed',
      arrange: () => drive.addFault({ op: 'upload', name: 'b1.png' }),
      run: 'backup',
      check: (results) => {
        const { errors } = finished(results) as BackupFinished;
        // The failed photo is keyed by its local path. B had no other photo, so B itself drops out
        // of the list, and the done count stops at 2 of 3.
        expect([...errors.keys()]).toEqual([`${B}/b1.png`]);
        expect(driveText('photos_metadata.json')).toBe(`{"${A}":["a1_2024511_123015.jpg","a2 it's.jpg"]}`);
        expect(results).toContainEqual(BackupResult.progress(3, 2));
        expect(drive.tree()).toContain(`diary_backup/photos/${A}/a2 it's.jpg`);
        expect(drive.tree()).toContain('diary_backup/custom_themes/c0ffee.jpg');
      },
    },
    {
      name: 'files missing on the device are left out of the lists; the drive copies of an earlier backup still restore',
      // A second backup, made after the two files vanished from the device. It rewrites both lists
      // without them but leaves the copies that the first backup put on the drive.
      arrange: async (source) => {
        await source.documents.delete(`${A}/a1_2024511_123015.jpg`);
        await source.documents.delete('theme_custom_background/c0ffee.jpg');
        await collect(source.manager.backup());
        expect(driveText('photos_metadata.json')).toBe(`{"${A}":["a2 it's.jpg"],"${B}":["b1.png"]}`);
        expect(driveText('custom_themes_metadata.json')).toBe('[]');
      },
      run: 'restore',
      check: async (results, _, target) => {
        expect(finished(results)).toEqual(RestoreResult.finished(new Map(), new Map()));
        // The restored database still names both files, and the drive still has them, so they come
        // back although neither list mentions them.
        expect(await target.fileText(`${A}/a1_2024511_123015.jpg`)).toBe('photo a1');
        expect(await target.fileText('theme_custom_background/c0ffee.jpg')).toBe('background bytes');
      },
    },
    {
      name: 'one failed photo download leaves the old local file intact',
      arrange: async (_, target) => {
        await restoreTarget(target);
        drive.addFault({ op: 'download', name: 'a1_2024511_123015.jpg' });
      },
      run: 'restore',
      check: async (results, source, target) => {
        const { downloadErrors } = finished(results) as RestoreFinished;
        // A file that was found on the drive but could not be fetched is keyed by its drive id,
        // unlike a file missing there, which is keyed by a text with its path.
        expect([...downloadErrors.keys()]).toEqual([fileOnDrive('a1_2024511_123015.jpg').id]);
        expect(await target.fileText(`${A}/a1_2024511_123015.jpg`)).toBe('old local a1');
        expect(await target.fileText(`${B}/b1.png`)).toBe('photo b1');
        // A failed photo does not undo the rest: the database has been replaced and the other
        // photos are written.
        expect(await target.exportText()).toBe(await source.exportText());
      },
    },
    {
      name: 'a corrupt photo download is refused by its checksum',
      arrange: async (_, target) => {
        await restoreTarget(target);
        drive.addFault({ op: 'download', name: 'a1_2024511_123015.jpg', corrupt: true });
      },
      run: 'restore',
      check: async (results, _, target) => {
        const { downloadErrors } = finished(results) as RestoreFinished;
        // The bytes arrive in full but do not match the checksum the drive states. The check has
        // to come before the local file is overwritten, or the old photo would be lost.
        expect([...downloadErrors.values()][0].error).toBeInstanceOf(ChecksumMismatchError);
        expect(await target.fileText(`${A}/a1_2024511_123015.jpg`)).toBe('old local a1');
      },
    },
    {
      name: 'a corrupt database download is fatal and changes nothing',
      arrange: async (_, target) => {
        await restoreTarget(target);
        drive.addFault({ op: 'download', name: 'inkleaf.db', corrupt: true });
      },
      run: 'restore',
      check: async (results, _, target) => {
        expect(finished(results)).toMatchObject({
          type: 'fatalError',
          error: expect.any(ChecksumMismatchError),
        });
        // The one entry put there by `restoreTarget` is untouched, and no restore time is recorded
        // for a run that failed.
        expect((await target.db.dexie.NoteEntity.toArray()).map((n) => n.attachments)).toEqual([
          ['a1_2024511_123015.jpg'],
        ]);
        expect(target.preferences.get(LOCAL_RESTORE_TIME_KEY)).toBeNull();
      },
    },
    {
      name: 'a database file that is not one (checksum intact) is fatal and changes nothing',
      arrange: async (_, target) => {
        await restoreTarget(target);
        // The drive's checksum fits the new content, so the download passes that check and the
        // refusal has to come from reading the file itself, before the local store is cleared.
        drive.setContent(
          fileOnDrive('inkleaf.db').id,
          '{"format":"inkleaf-object-database","schemaVersion":99}',
        );
      },
      run: 'restore',
      check: async (results, _, target) => {
        expect(finished(results)).toMatchObject({ type: 'fatalError' });
        // One entry and one photo, exactly what `restoreTarget` created: neither records nor files
        // of the backup got in.
        expect(await target.db.dexie.NoteEntity.count()).toBe(1);
        expect(target.documents.files.size).toBe(1);
      },
    },
    {
      name: 'a download failing once the database was replaced still ends in a restart-worthy result',
      // Recording the restore time is a step after the database swap, so making the preferences
      // throw fails the run at a point where the old data is already gone.
      arrange: (_, target) => {
        target.preferences.set = () => {
          throw new Error('storage full');
        };
      },
      run: 'restore',
      check: async (results, source, target) => {
        // A type of its own, because the device now holds the restored database: a caller that
        // treated this like a plain fatal error would go on with state from the old one.
        expect(finished(results)).toMatchObject({
          type: 'fatalErrorAfterReplace',
          error: new Error('storage full'),
        });
        expect(await target.exportText()).toBe(await source.exportText());
      },
    },
  ];

  it.each(cases)('$name', async ({ arrange, run, check }) => {
    const source = await diary();
    const target = await newDevice(drive);
    // The backup has to precede `arrange`; with the order swapped, an armed fault would be used up
    // or would spoil the backup that the restore needs.
    if (run === 'restore') await collect(source.manager.backup());
    await arrange(source, target);
    const results =
      run === 'backup' ? await collect(source.manager.backup()) : await collect(target.manager.restore());
    await check(results, source, target);
    // No result, error or stack names the access token.
    expect(inspect(results, { depth: 20 })).not.toContain(DEFAULT_TEST_ACCOUNT.token);
  });

  // Differs from the case above in that no earlier backup exists: the drive has never held the two
  // files, so they cannot come back, and this must not count as an error on either side.
  it('a backup of a diary with a photo and a background missing on the device restores as a success', async () => {
    const source = await diary();
    await source.documents.delete(`${A}/a1_2024511_123015.jpg`);
    await source.documents.delete('theme_custom_background/c0ffee.jpg');
    const backup = await collect(source.manager.backup());
    // A file missing on the device is skipped without an error, since the user can do nothing
    // about it during the run.
    expect(finished(backup)).toEqual(BackupResult.finished(new Map()));
    expect(driveText('photos_metadata.json')).toBe(`{"${A}":["a2 it's.jpg"],"${B}":["b1.png"]}`);

    const target = await newDevice(drive);
    const results = await collect(target.manager.restore());
    expect(finished(results)).toEqual(RestoreResult.finished(new Map(), new Map()));
    expect(await target.exportText()).toBe(await source.exportText());
    expect([...target.documents.files.keys()].sort()).toEqual([`${A}/a2 it's.jpg`, `${B}/b1.png`]);
    expect(await target.fileText(`${A}/a2 it's.jpg`)).toBe('photo a2');
  });

  it.each(['backup', 'restore'] as const)('%s while signed out is fatal before any request', async (run) => {
    // A sign-in client without an account stands for a signed-out user.
    const device = await newDevice(drive, new MemorySignInClient());
    await device.addNote(A, { 'p.jpg': 'x' });
    const results: { type: string }[] =
      run === 'backup' ? await collect(device.manager.backup()) : await collect(device.manager.restore());
    // The started event is still sent first; the sign-in check follows it and ends the run before
    // the drive is contacted, as the empty request log confirms.
    expect(results).toEqual([
      run === 'backup' ? BackupResult.started : RestoreResult.started,
      { type: 'fatalError', error: USER_NOT_AUTHENTICATED, stackTrace: '' },
    ]);
    expect(drive.requests).toEqual([]);
  });

  it('refuses a restored database whose identifiers or names are not plain path parts', async () => {
    const hostile = await newDevice(drive);
    // Written straight into the store, since an id such as '..' is not one the app generates. As a
    // path part it would lead out of the photos folder.
    await hostile.db.write(['NoteEntity'], () =>
      hostile.db.dexie.NoteEntity.put(noteRecord('..', ['x.jpg'])),
    );
    // The database is uploaded before the photo folders are checked, so this backup leaves a drive
    // file that holds the bad id. That is the file the second device then tries to restore.
    const backup = await collect(hostile.manager.backup());
    // The backup itself refuses to build a drive path from it.
    expect([...(finished(backup) as BackupFinished).errors.keys()]).toEqual(['diary_backup/photos/..']);

    const target = await newDevice(drive);
    await target.addNote(A);
    const results = await collect(target.manager.restore());
    // The names are checked before the local records are replaced, so the error is a plain fatal
    // one and the target keeps its own entry A.
    expect(finished(results)).toMatchObject({
      type: 'fatalError',
      error: expect.any(UnsafeRestoredNameError),
    });
    expect((await target.db.dexie.NoteEntity.toArray()).map((n) => n.id)).toEqual([A]);
  });
});

describe('restore of photos from the drive', () => {
  /** A backup laid out directly on the drive; its database names `named` (by default what the list names). */
  async function restoreSeeded(
    photosMetadata: string | undefined,
    photos: Record<string, Record<string, string>>,
    named: Record<string, string[]> = photosMetadata ? JSON.parse(photosMetadata) : {},
  ) {
    // This device just produces the database text; its records name photos that it does not hold.
    // What is on the drive comes from `photos`, so a test can make the database, the list and the
    // drive disagree.
    const source = await newDevice(drive);
    await source.db.write(['NoteEntity'], () =>
      source.db.dexie.NoteEntity.bulkPut(Object.entries(named).map(([id, names]) => noteRecord(id, names))),
    );
    const ids = seedBackup(drive, {
      database: { name: 'inkleaf.db', content: await source.exportText() },
      ...(photosMetadata === undefined ? {} : { photosMetadata }),
      photos,
    });
    const target = await newDevice(drive);
    const results = await collect(target.manager.restore());
    return { ids, target, results, result: finished(results) as RestoreFinished };
  }

  it('writes only what the restored entries name, and reports names only the list has', async () => {
    // Each of these would change the folder if it were joined into a path: the parent folder, and
    // a separator in either style.
    const hostile = ['..', 'a/b', 'a\\b'];
    const { target, result } = await restoreSeeded(
      JSON.stringify({ [A]: [...hostile, 'ok.jpg'], '..': ['x'] }),
      { [A]: { '..': 'up', 'a/b': 'slash', 'a\\b': 'backslash', 'ok.jpg': 'fine' }, '..': { x: 'escape' } },
      { [A]: ['ok.jpg'] },
    );
    // Four reports: the three odd names under A, and 'x' under the entry '..'. None of them is
    // named by the restored database, so each is reported by its path and not fetched.
    expect([...result.downloadErrors.keys()].sort()).toEqual(
      [...hostile.map((name) => `${A}/${name}`), '../x']
        .map((path) => `Photo named by no restored entry: ${path}`)
        .sort(),
    );
    expect([...result.downloadErrors.values()].every((e) => e.error instanceof BackupListMismatchError)).toBe(
      true,
    );
    expect([...target.documents.files.keys()]).toEqual([`${A}/ok.jpg`]);
    // What the list names stays on the drive.
    expect(drive.files().map((f) => f.name)).toEqual(expect.arrayContaining([...hostile, 'ok.jpg', 'x']));
  });

  it('reports a listed photo the drive lacks under its own key, and deletes what neither names', async () => {
    // The database names what the list names, a.jpg and gone.jpg. On the drive, gone.jpg is
    // missing, while extra.jpg and the whole folder of C are named by neither.
    const { target, results, result } = await restoreSeeded(JSON.stringify({ [A]: ['a.jpg', 'gone.jpg'] }), {
      [A]: { 'a.jpg': 'a', 'extra.jpg': 'stale' },
      [C]: { 'old.jpg': 'unlisted entry' },
    });
    expect([...result.downloadErrors.keys()]).toEqual([`Photo missing on the drive: ${A}/gone.jpg`]);
    expect([...result.downloadErrors.values()][0].error).toBeInstanceOf(RemoteFileMissingError);
    expect(result.deletionErrors.size).toBe(0);
    // The total counts the photo the drive lacks, so progress ends at 1 of 2 instead of being
    // rounded up to complete.
    expect(results.filter((r) => r.type === 'progress').at(-1)).toEqual(RestoreResult.progress(2, 1));
    expect(await target.fileText(`${A}/a.jpg`)).toBe('a');
    // The stale photo is gone, and so is the folder of C, not just the file in it. Deletion errors
    // are checked apart from the download error, which does not hold the clean-up back.
    expect(drive.tree().filter((p) => p.includes('/photos/'))).toEqual([
      'diary_backup/photos/',
      `diary_backup/photos/${A}/`,
      `diary_backup/photos/${A}/a.jpg`,
      'diary_backup/photos/photos_metadata.json',
    ]);
  });

  it('restores and keeps a photo the entries name that the list leaves out; one the drive lacks too is skipped', async () => {
    // Here the database knows more than the list. B's photo is on the drive, so it is restored and
    // spared by the clean-up; lost.jpg is nowhere and, as the list never promised it, gives no
    // error.
    const { target, result } = await restoreSeeded(
      JSON.stringify({ [A]: ['a.jpg'] }),
      { [A]: { 'a.jpg': 'a' }, [B]: { 'b.jpg': 'b' } },
      { [A]: ['a.jpg', 'lost.jpg'], [B]: ['b.jpg'] },
    );
    expect(result).toEqual(RestoreResult.finished(new Map(), new Map()));
    expect(await target.fileText(`${B}/b.jpg`)).toBe('b');
    expect(drive.tree()).toContain(`diary_backup/photos/${B}/b.jpg`);
  });

  it('restores the photos of more entries than one listing page holds', async () => {
    // With two items a page, five entry folders take three pages and the three photos of an entry
    // take two. Stopping at the first page would give fewer than the 15 files. The ids are not
    // UUIDs; a plain folder name is enough here.
    const entries = ['e1', 'e2', 'e3', 'e4', 'e5'];
    const { target, result } = await restoreSeeded(
      JSON.stringify(Object.fromEntries(entries.map((e) => [e, ['1.jpg', '2.jpg', '3.jpg']]))),
      Object.fromEntries(entries.map((e) => [e, { '1.jpg': `${e}1`, '2.jpg': `${e}2`, '3.jpg': `${e}3` }])),
    );
    expect(result.downloadErrors.size).toBe(0);
    expect(target.documents.files.size).toBe(15);
    expect(await target.fileText('e5/3.jpg')).toBe('e53');
  });

  it('reports a missing photos metadata file and deletes nothing', async () => {
    // The list is left out altogether, while the database still names the photo. The result is a
    // finished one that carries the error under a fixed key, not a fatal one.
    const { result } = await restoreSeeded(undefined, { [A]: { 'a.jpg': 'a' } }, { [A]: ['a.jpg'] });
    const error = result.downloadErrors.get('Download photos metadata error');
    expect((error?.error as Error).message).toBe('Remote photos metadata does not exist');
    expect(drive.tree()).toContain(`diary_backup/photos/${A}/a.jpg`);
  });

  it('gives RestoreAbsent for an empty drive', async () => {
    // Absent is a result of its own, so that a user without a backup is not shown a failure.
    const device = await newDevice(drive);
    expect(await collect(device.manager.restore())).toEqual([RestoreResult.started, RestoreResult.absent]);
  });
});

describe('runs and times', () => {
  it('lets one run go at a time; a run stopped early gives the lock back once its transfers ended', async () => {
    // Locks with the same name exclude one another within the process, so a random name keeps this
    // test apart from runs that use the default one.
    const lock = new WebBackupRunLock(`test-${Math.random()}`);
    let held = 0;
    // Wraps the real lock and counts its holders, which makes visible when a run lets go. The
    // count drops before the inner release, so a waiting test sees 0 no later than the lock
    // becomes free.
    const countingLock: BackupRunLock = {
      async tryAcquire() {
        const release = await lock.tryAcquire();
        if (!release) return null;
        held++;
        return () => {
          held--;
          release();
        };
      },
    };
    const device = await diary();
    const other = await newDevice(drive, undefined, countingLock);
    const manager = new GoogleDriveBackupManager({
      drive: fakeDriveClient(drive).api,
      preferences: device.preferences,
      database: device.database,
      documents: device.documents,
      runLock: countingLock,
    });
    // Both runs start together on the same lock. The backup asks first and gets it; the restore
    // does not queue but ends at once with a fatal error after its started event.
    const [first, second] = await Promise.all([collect(manager.backup()), collect(other.manager.restore())]);
    expect(finished(first)).toEqual(BackupResult.finished(new Map()));
    expect(second).toEqual([
      RestoreResult.started,
      RestoreResult.fatalError(expect.any(BackupAlreadyRunningError), expect.any(String)),
    ]);

    // Stopped at its second photo progress (it holds the lock by then): it ends at its next event,
    // waits for the transfers it started, and then lets go.
    expect(await lastValueFrom(manager.backup().pipe(take(3)))).toEqual(BackupResult.progress(3, 1));
    // Unsubscribing has returned, but uploads may still be in flight, and giving the lock up now
    // would let a second run work on the same drive files beside them.
    expect(held).toBe(1);
    await vi.waitFor(() => expect(held).toBe(0));
    // A full run afterwards proves that the lock itself is free again, not just the counter.
    expect(finished(await collect(manager.backup()))).toEqual(BackupResult.finished(new Map()));
  });

  it('uses Web Locks where the browser has them', async () => {
    const held = new Set<string>();
    const locks = {
      async request(
        name: string,
        _: { ifAvailable: boolean },
        callback: (lock: unknown) => Promise<void> | void,
      ) {
        if (held.has(name)) return callback(null);
        held.add(name);
        try {
          return await callback({ name });
        } finally {
          held.delete(name);
        }
      },
    };
    // The lock manager is passed in, so the test does not depend on whether the runtime offers
    // `navigator.locks`. Separate instances with one name act like two tabs.
    const first = new WebBackupRunLock('run', locks);
    const release = await first.tryAcquire();
    expect(release).not.toBeNull();
    expect(await new WebBackupRunLock('run', locks).tryAcquire()).toBeNull();
    release!();
    // Releasing resolves the callback's promise, and the name is freed a few microtasks later, so
    // asking again straight away could still find it held.
    await vi.waitFor(() => expect(held.size).toBe(0));
    expect(await new WebBackupRunLock('run', locks).tryAcquire()).not.toBeNull();
  });

  it('observes the drive backup time: null when signed out; after a backup, its time, the drive time, its time', async () => {
    const signedOut = await newDevice(drive, new MemorySignInClient());
    const nothing: (Date | null)[] = [];
    const subscription = signedOut.manager
      .observeRemoteBackupModifiedTime()
      .subscribe((t) => nothing.push(t));
    // A fixed wait instead of `take(2)`, which would end the stream itself and so could not show
    // that no third value follows.
    await new Promise((resolve) => setTimeout(resolve, 50));
    subscription.unsubscribe();
    expect(nothing).toEqual([null, null]);

    const device = await diary();
    await collect(device.manager.backup());
    const times = await firstValueFrom(
      device.manager.observeRemoteBackupModifiedTime().pipe(take(3), toArray()),
    );
    // The device's clock and the fake drive's clock differ, which tells the values apart: the
    // run's own time is given first, then the modified time read from the drive, then the run's
    // time again.
    expect(times).toEqual([
      device.now.time,
      new Date(fileOnDrive('inkleaf.db').modifiedTime),
      device.now.time,
    ]);
  });
});
