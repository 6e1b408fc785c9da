/*
 * Builds devices and drive contents for backup tests. A device joins a real object database and
 * backup manager to in-memory files and preferences, and its helpers write entries and backgrounds
 * together with their pictures. Several devices can be given the same fake drive, which is how a
 * backup made on one is restored on another. A backup can also be laid out on the drive without
 * any device.
 */
import { afterEach } from 'vitest';
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import type { ErrorReporter } from '@/common/error_reporter';
import { initRealm, type ObjectDatabase } from '@/data/database';
import { uniqueDatabaseName } from '@/data/database/testing/legacy_store';
import { fakeDriveClient, signedInTestAccount } from '@/driven/testing/fake_drive_client';
import type { GoogleSignInClient } from '@/platform/auth';
import { MemoryDocumentsFolder } from '@/platform/files';
import { MemoryKeyValueStore } from '@/platform/preferences';
import type { FakeDrive } from '../../../../tools/fake-drive/server.mjs';
import { ObjectDatabaseBackup } from '../database/object_database_backup';
import type { BackupRunLock } from '../manager/backup_run_lock';
import { StoredPhotoThumbnails } from '@/data/notes/thumbnails/stored_photo_thumbnails';
import { GoogleDriveBackupManager } from '../manager/google_drive_backup_manager';

const opened: ObjectDatabase[] = [];
// `splice(0)` empties the list as it hands the databases over, so each is closed once and the next
// test starts with none.
afterEach(() => opened.splice(0).forEach((db) => db.close()));

/**
 * One object serves every record made below, so a test that needs another style should replace it
 * rather than change it.
 */
const style = {
  align: 'left',
  decorations: ['bold'],
  indent: false,
  color: 'color9',
  fontSize: 1,
  lineHeight: 1,
  font: 'inter',
};

/**
 * A well-formed record with fixed times, so two calls with the same arguments give equal records.
 * Tests spread it and override a field to get a damaged one.
 */
export function noteRecord(id: string, attachments: string[], title = `entry ${id}`) {
  return {
    id,
    date: 1_700_000_000_000,
    creationDate: 1_700_000_000_000,
    updateDate: 1_700_000_000_001,
    title,
    content: 'content',
    textStyle: style,
    emoji: 'happy',
    background: 'color1',
    tags: [],
    attachments,
  };
}

/** One device: its own database, documents folder and preferences, with a manager on the shared drive. */
export async function newDevice(
  drive: FakeDrive,
  signIn: GoogleSignInClient = signedInTestAccount(),
  runLock?: BackupRunLock,
  reporter?: ErrorReporter,
) {
  const preferences = new MemoryKeyValueStore();
  // The unique name keeps two devices in one test from opening the same database.
  const db = await initRealm(preferences, reporter, { databaseName: uniqueDatabaseName('backup') });
  opened.push(db);
  const documents = new MemoryDocumentsFolder();
  const database = new ObjectDatabaseBackup(db);
  // The manager's clock reads `time` at each call, so a test moves it by assigning a new date.
  // Months count from 0, so 4 is May, and the hour is local time.
  const now = { time: new Date(2024, 4, 1, 12, 30, 15, 250) };
  // Photos pass through unscaled, so short texts can stand for pictures.
  const thumbnails = new StoredPhotoThumbnails({ documents, scale: async (photo) => photo });
  const manager = new GoogleDriveBackupManager({
    drive: fakeDriveClient(drive, signIn).api,
    preferences,
    database,
    documents,
    now: () => now.time,
    replacePhoto: (path, write) => thumbnails.replace(path, write),
    ...(runLock ? { runLock } : {}),
  });
  return {
    db,
    database,
    documents,
    preferences,
    manager,
    now,
    // The keys of `photos` become the record's attachments and the same names are written as
    // files, so record and folder agree.
    async addNote(id: string, photos: Record<string, string> = {}, title?: string) {
      await db.write(['NoteEntity'], async () => {
        await db.dexie.NoteEntity.put(noteRecord(id, Object.keys(photos), title));
      });
      for (const [name, content] of Object.entries(photos))
        await documents.writeFile(`${id}/${name}`, new Blob([content]));
    },
    async addCustomBackground(id: string, image: string, content: string) {
      await db.write(['AppCustomThemeBackgroundEntity', 'CustomThemeDataEntity'], async () => {
        await db.dexie.AppCustomThemeBackgroundEntity.put({
          id,
          image,
          accentColor: 'color2',
          brightness: 'dark',
        });
        // The fixed key 0 means that each call replaces the selection, leaving the background
        // added last as the chosen one.
        await db.dexie.CustomThemeDataEntity.put({
          id: 0,
          mode: 'dark',
          background: { customBackground: id, defaultBackground: null },
          emoji: 'moon',
        });
      });
      await documents.writeFile(`theme_custom_background/${image}`, new Blob([content]));
    },
    async exportText() {
      return (await database.exportFile()).text();
    },
    async fileText(path: string) {
      return (await documents.readFile(path)).text();
    },
  };
}

export type Device = Awaited<ReturnType<typeof newDevice>>;

/**
 * Gathers the values until the stream completes: none gives an empty array, an error rejects, and
 * a stream that never ends leaves the promise pending.
 */
export function collect<T>(stream: Observable<T>): Promise<T[]> {
  return lastValueFrom(stream.pipe(toArray()));
}

/**
 * Google Drive marks a folder by this type; otherwise it is a file like others.
 */
const folderType = 'application/vnd.google-apps.folder';

/** Lays a backup out on the drive directly, as a client of another version (or a hostile one) could. */
export function seedBackup(
  drive: FakeDrive,
  layout: {
    database?: { name: string; content: string };
    photosMetadata?: string;
    /**
     * Folder name, then file name, to content.
     */
    photos?: Record<string, Record<string, string>>;
  },
) {
  const root = drive.seed({ name: 'diary_backup', mimeType: folderType });
  if (layout.database) {
    const folder = drive.seed({ name: 'database', mimeType: folderType, parents: [root.id] });
    drive.seed({ name: layout.database.name, parents: [folder.id], content: layout.database.content });
  }
  const photos = drive.seed({ name: 'photos', mimeType: folderType, parents: [root.id] });
  // Compared with undefined so that an empty text still creates the file.
  if (layout.photosMetadata !== undefined) {
    drive.seed({ name: 'photos_metadata.json', parents: [photos.id], content: layout.photosMetadata });
  }
  // Folders are keyed by name and photos by path: a folder `a` holding `b.jpg` gives the keys `a`
  // and `a/b.jpg`.
  const ids: Record<string, string> = {};
  for (const [folderName, files] of Object.entries(layout.photos ?? {})) {
    const folder = drive.seed({ name: folderName, mimeType: folderType, parents: [photos.id] });
    ids[folderName] = folder.id;
    for (const [name, content] of Object.entries(files)) {
      ids[`${folderName}/${name}`] = drive.seed({ name, parents: [folder.id], content }).id;
    }
  }
  return ids;
}
