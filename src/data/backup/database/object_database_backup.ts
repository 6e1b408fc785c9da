import type {
  BackupDatabase,
  BackupDatabaseFiles,
  BackupDatabaseSnapshot,
  NoteAttachments,
} from '@/domain/backup';
import { NoteEntity } from '@/data/notes/entity/note_entity';
import {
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
    // Reading (and migrating an older layout) refuses what an import would; nothing is written.
    return storedFilesOf(await inspectDatabaseFile(this.database, file));
  }

  importFile(file: Blob): Promise<void> {
    return importDatabaseFile(this.database, file);
  }
}

/**
 * The files named by stored records (this device's store, or a file's records kept as it holds them).
 * An entry the app cannot read is marked so, with the names its record still gives: a list's texts, or
 * a single name stored as a text. A damaged record never stops a backup of the rest.
 */
function storedFilesOf(records: ReadonlyMap<StoreName, readonly StoredRecord[]>): BackupDatabaseFiles {
  const texts = (value: unknown): string[] =>
    typeof value === 'string'
      ? [value]
      : Array.isArray(value)
        ? value.filter((v): v is string => typeof v === 'string')
        : [];
  return {
    notes: (records.get('NoteEntity') ?? []).flatMap((row): NoteAttachments[] => {
      if (typeof row.id !== 'string') return [];
      return isReadableNote(row)
        ? [{ id: row.id, attachments: [...(row.attachments as string[])] }]
        : [{ id: row.id, attachments: [...new Set(texts(row.attachments))], unreadable: true }];
    }),
    customBackgroundImages: (records.get('AppCustomThemeBackgroundEntity') ?? []).flatMap((row) =>
      typeof row.image === 'string' ? [row.image] : [],
    ),
  };
}

/** Read as start-up reads an entry: one that fails is left out of the lists there. */
function isReadableNote(row: StoredRecord): boolean {
  try {
    NoteEntity.toModel(row as unknown as NoteEntity);
    return true;
  } catch {
    return false;
  }
}
