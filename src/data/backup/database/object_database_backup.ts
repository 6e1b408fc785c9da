import type { BackupDatabase, BackupDatabaseFiles, BackupDatabaseSnapshot } from '@/domain/backup';
import {
  DatabaseFileError,
  exportDatabaseSnapshot,
  importDatabaseFile,
  inspectDatabaseFile,
  type ObjectDatabase,
  type StoredRecord,
  type StoreName,
} from '@/data/database';

/** The app's object database as the backup sees it: its deterministic file and the records naming files. */
export class ObjectDatabaseBackup implements BackupDatabase {
  constructor(private readonly database: ObjectDatabase) {}

  get fileName(): string {
    return this.database.fileName;
  }

  async exportFile(): Promise<Blob> {
    return (await this.snapshot()).file;
  }

  async snapshot(): Promise<BackupDatabaseSnapshot> {
    const { bytes, records } = await exportDatabaseSnapshot(this.database);
    return {
      file: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
      files: storedFilesOf(records),
    };
  }

  async readFiles(): Promise<BackupDatabaseFiles> {
    const { dexie } = this.database;
    return dexie.transaction('r', [dexie.NoteEntity, dexie.AppCustomThemeBackgroundEntity], async () => {
      const [notes, backgrounds] = await Promise.all([
        dexie.NoteEntity.toArray(),
        dexie.AppCustomThemeBackgroundEntity.toArray(),
      ]);
      return storedFilesOf(
        new Map<StoreName, readonly StoredRecord[]>([
          ['NoteEntity', notes as unknown as StoredRecord[]],
          ['AppCustomThemeBackgroundEntity', backgrounds as unknown as StoredRecord[]],
        ]),
      );
    });
  }

  async inspectFile(file: Blob): Promise<BackupDatabaseFiles> {
    // Decoding (and migrating an older layout) checks every record; nothing is written.
    return filesOf(await inspectDatabaseFile(this.database, file));
  }

  importFile(file: Blob): Promise<void> {
    return importDatabaseFile(this.database, file);
  }
}

function filesOf(records: ReadonlyMap<StoreName, readonly StoredRecord[]>): BackupDatabaseFiles {
  return {
    notes: (records.get('NoteEntity') ?? []).map((row) => ({
      id: text(row, 'id'),
      attachments: texts(row, 'attachments'),
    })),
    customBackgroundImages: (records.get('AppCustomThemeBackgroundEntity') ?? []).map((row) =>
      text(row, 'image'),
    ),
  };
}

/**
 * The files named by the records of this device's store, which were never decoded: a damaged record (a
 * photo list that is not a list) names only the files it can, so it never stops a backup of the rest.
 */
function storedFilesOf(records: ReadonlyMap<StoreName, readonly StoredRecord[]>): BackupDatabaseFiles {
  const texts = (value: unknown): string[] =>
    Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  return {
    notes: (records.get('NoteEntity') ?? []).flatMap((row) =>
      typeof row.id === 'string' ? [{ id: row.id, attachments: texts(row.attachments) }] : [],
    ),
    customBackgroundImages: (records.get('AppCustomThemeBackgroundEntity') ?? []).flatMap((row) =>
      typeof row.image === 'string' ? [row.image] : [],
    ),
  };
}

function text(row: StoredRecord, name: string): string {
  const value = row[name];
  if (typeof value !== 'string') throw new DatabaseFileError(`A record's ${name} is not a text`);
  return value;
}

function texts(row: StoredRecord, name: string): string[] {
  const value = row[name];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new DatabaseFileError(`A record's ${name} is not a list of texts`);
  }
  return value as string[];
}
