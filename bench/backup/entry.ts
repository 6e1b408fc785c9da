// Runs in the benchmark's browser page: a real database and documents folder (IndexedDB, OPFS) backed up
// through the real engine to the loopback drive, across origins as the app does.
import { lastValueFrom, toArray } from 'rxjs';
import { GoogleDriveBackupManager, ObjectDatabaseBackup } from '@/data/backup';
import { initRealm } from '@/data/database';
import type { BackupResult } from '@/domain/backup';
import { GoogleAuthClient } from '@/driven';
import { TestAccountSignInClient } from '@/platform/auth';
import { RestDriveFilesApi, driveTransport } from '@/platform/drive';
import { OpfsDocumentsFolder } from '@/platform/files';
import { MemoryKeyValueStore } from '@/platform/preferences';

interface BenchOptions {
  readonly driveUrl: string;
  readonly token: string;
  readonly entries: number;
  /**
   * Seeding puts at most two photos on an entry, so the full number is written only when this is
   * no more than twice `entries`.
   */
  readonly photos: number;
  readonly photoBytes: number;
}

interface RunFigures {
  readonly ms: number;
  readonly result: string;
  /**
   * Failed files of a finished backup, or 1 for a run that ended any other way, so zero always
   * means a finished run without file errors.
   */
  readonly errors: number;
}

/**
 * Kept between calls so that the second backup runs against the same database, folder and
 * preferences as the first. Null until `seed` has got through all its writes and the sign-in.
 */
let manager: GoogleDriveBackupManager | null = null;

function randomBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // `getRandomValues` throws when asked for more than 65,536 bytes, hence the slices. `subarray`
  // clamps its end, so 122,880 bytes are filled as 65,536 and then 57,344.
  for (let offset = 0; offset < size; offset += 65536)
    crypto.getRandomValues(bytes.subarray(offset, offset + 65536));
  return bytes;
}

async function seed(options: BenchOptions): Promise<number> {
  const started = performance.now();
  const preferences = new MemoryKeyValueStore();
  // The time in the name gives each seeding its own database, apart from those of earlier runs.
  const db = await initRealm(preferences, undefined, { databaseName: `bench-backup-${Date.now()}` });
  const documents = new OpfsDocumentsFolder();
  const withPhotos = Math.ceil(options.photos / 2);
  const records = Array.from({ length: options.entries }, (_, i) => {
    const id = `00000000-0000-11ef-8000-${String(i).padStart(12, '0')}`;
    // Two photos an entry from the first on, the last taking what remains: 5 photos make
    // `withPhotos` 3 and counts of 2, 2 and 1.
    const count = i < withPhotos ? Math.min(2, options.photos - i * 2) : 0;
    const attachments = Array.from({ length: count }, (_, p) => `photo_${p}_20245${i}_123015.jpg`);
    return {
      id,
      date: 1_700_000_000_000 + i * 60_000,
      creationDate: 1_700_000_000_000 + i * 60_000,
      updateDate: 1_700_000_000_000 + i * 60_000,
      title: `Entry ${i}`,
      content: 'A day like any other. '.repeat(20),
      textStyle: {
        align: 'left',
        decorations: [],
        indent: false,
        color: 'color9',
        fontSize: 1,
        lineHeight: 1,
        font: 'inter',
      },
      emoji: 'happy',
      background: 'color1',
      tags: [],
      attachments,
    };
  });
  await db.write(['NoteEntity'], () => db.dexie.NoteEntity.bulkPut(records));
  for (const record of records) {
    for (const name of record.attachments) {
      // The path repeats the record's id and attachment name, which ties the file to its entry.
      await documents.writeFile(`${record.id}/${name}`, new Blob([randomBytes(options.photoBytes)]));
    }
  }
  const signIn = new TestAccountSignInClient({
    email: 'test@inkleaf.local',
    displayName: 'Bench',
    accountKey: options.token,
    tokenUrl: `${options.driveUrl}/oauth2/token`,
    store: preferences,
  });
  await signIn.signIn();
  manager = new GoogleDriveBackupManager({
    drive: new RestDriveFilesApi({
      http: driveTransport((transport) => new GoogleAuthClient(signIn, transport)),
      apiBaseUrl: `${options.driveUrl}/drive/v3/`,
      uploadBaseUrl: `${options.driveUrl}/upload/drive/v3/`,
    }),
    preferences,
    database: new ObjectDatabaseBackup(db),
    documents,
  });
  return performance.now() - started;
}

async function backup(): Promise<RunFigures> {
  if (!manager) throw new Error('seed first');
  const started = performance.now();
  // `toArray` gathers the whole stream into one array, so the clock stops at completion; a stream
  // error rejects instead. The last element is taken as the outcome, which needs at least one
  // emission.
  const results: BackupResult[] = await lastValueFrom(manager.backup().pipe(toArray()));
  const ms = performance.now() - started;
  const last = results[results.length - 1];
  return {
    ms,
    result: last.type,
    errors: last.type === 'finished' ? last.errors.size : 1,
  };
}

// The bench waits for this property before it calls `seed`, then `backup`.
Object.assign(window, { backupBench: { seed, backup } });
