import type { ErrorReporter } from '@/common/error_reporter';
import type { KeyValueStore } from '@/platform/preferences';
import { DiaryDexie, META_STORE, SCHEMA_VERSION_KEY } from './diary_dexie';
import type { Json } from './migration_context';
import type { migrateRealm } from './migrations';
import { ObjectDatabase } from './object_database';
import { StoreMirror } from './store_mirror';
import type { NoteEntity } from '@/data/notes/entity/note_entity';
import { readStoredNote, type StoredNote } from '@/data/notes/entity/stored_note';
import { SCHEMA_VERSION, STORE_NAMES, type StoreName } from './schema';

export const DATABASE_NAME = 'inkleaf';

/** The store holds a layout newer than this app knows; opening it could lose data. */
export class UnsupportedSchemaVersionError extends Error {
  constructor(readonly version: unknown) {
    super(`Unsupported schema version ${JSON.stringify(version)} (this app knows up to ${SCHEMA_VERSION})`);
    this.name = 'UnsupportedSchemaVersionError';
  }
}

export interface RealmOptions {
  /** IndexedDB database name (tests use their own). */
  readonly databaseName?: string;
  /** Called before the database opens, e.g. to add Dexie middleware in tests. */
  readonly configure?: (dexie: DiaryDexie) => void;
}

/** Reads a schema version; anything but a safe integer is refused. */
export function checkSchemaVersion(version: unknown): number {
  if (!Number.isSafeInteger(version) || (version as number) > SCHEMA_VERSION) {
    throw new UnsupportedSchemaVersionError(version);
  }
  return version as number;
}

/**
 * Writes `records` as the whole store at the current schema version, in the caller's
 * read-write transaction over every store.
 */
export async function replaceAllStores(
  dexie: DiaryDexie,
  records: ReadonlyMap<StoreName, readonly Json[]>,
): Promise<void> {
  for (const store of STORE_NAMES) {
    const table = dexie.table(store);
    await table.clear();
    await table.bulkAdd([...(records.get(store) ?? [])]);
  }
  await dexie.table(META_STORE).put({ key: SCHEMA_VERSION_KEY, value: SCHEMA_VERSION });
}

/**
 * Opens the app's object database. A new store is created at the current schema version; a
 * store of an older layout is migrated by exactly one step inside one transaction, which either
 * commits whole or leaves the store as it was. Start-up awaits this before any repository exists.
 */
export async function initRealm(
  preferences: KeyValueStore,
  crashLogger?: ErrorReporter,
  options: RealmOptions = {},
): Promise<ObjectDatabase> {
  const name = options.databaseName ?? DATABASE_NAME;
  const dexie = new DiaryDexie(name);
  const notes = new StoreMirror<NoteEntity, StoredNote>(
    'NoteEntity',
    (record) => record.id,
    () => dexie.NoteEntity.toArray(),
    readStoredNote,
  );
  dexie.use(notes.middleware());
  notes.listenAcrossTabs(name);
  options.configure?.(dexie);
  await dexie.open();
  try {
    // The migrations' code is fetched only for a store of an older layout. A transaction cannot wait for
    // a download, so a first transaction that finds one ends without writing and runs again once loaded.
    let migrate: typeof migrateRealm | null = null;
    let afterCommit: readonly (() => void)[] | null = null;
    while (afterCommit === null) {
      const loaded = migrate;
      afterCommit = await dexie.transaction('rw', dexie.tables, async () => {
        const meta = await dexie.table(META_STORE).get(SCHEMA_VERSION_KEY);
        if (meta === undefined) {
          await dexie.table(META_STORE).put({ key: SCHEMA_VERSION_KEY, value: SCHEMA_VERSION });
          return [];
        }
        const version = checkSchemaVersion((meta as { value: unknown }).value);
        if (version === SCHEMA_VERSION) return [];
        if (!loaded) return null;
        const old = new Map<StoreName, Json[]>();
        for (const store of STORE_NAMES) old.set(store, await dexie.table(store).toArray());
        const result = loaded(version, preferences, old, crashLogger);
        await replaceAllStores(dexie, result.records);
        return result.afterCommit;
      });
      if (afterCommit === null) migrate = (await import('./migrations')).migrateRealm;
    }
    for (const action of afterCommit) action();
    const database = new ObjectDatabase(dexie, notes, preferences, crashLogger);
    await database.start();
    return database;
  } catch (error) {
    notes.close();
    dexie.close();
    throw error;
  }
}
