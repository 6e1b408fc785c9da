import { checkSchemaVersion, replaceAllStores } from './database';
import { InvalidDocumentError, recordLabel } from './invalid_document_error';
import { sortByPrimaryKey, type Json } from './migration_context';
import { migrateRealm, type MigrationResult } from './migrations';
import type { ObjectDatabase } from './object_database';
import { unreadableRecords, type UnreadableRecord } from './record_readers';
import { primaryKeyOf, type RecordSchema } from './record_schema';
import { SCHEMA_VERSION, STORE_NAMES, schemaNamed, type StoreName } from './schema';
import { isPlainObject } from './stored_values';

/** Identifies our database files; checked on import. */
export const DATABASE_FILE_FORMAT = 'inkleaf-object-database';

/** An imported file is not a database file this app can read. */
export class DatabaseFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseFileError';
  }
}

/**
 * The whole database as one file: a header with the format and the schema version, then every
 * store in fixed order, rows by primary key, properties in schema order, no timestamps of its
 * own, so the same content always gives the same bytes (backup compares them by checksum).
 */
export async function exportDatabaseFile(database: ObjectDatabase): Promise<Uint8Array> {
  return (await exportDatabaseSnapshot(database)).bytes;
}

/** The database file together with the records it was made of, read in the same transaction. */
export async function exportDatabaseSnapshot(
  database: ObjectDatabase,
): Promise<{ readonly bytes: Uint8Array; readonly records: ReadonlyMap<StoreName, readonly Json[]> }> {
  const { dexie } = database;
  const stores: Record<string, Json[]> = {};
  await dexie.transaction('r', STORE_NAMES, async () => {
    for (const store of STORE_NAMES) {
      const schema = schemaNamed(store);
      const rows = (await dexie.table(store).toArray()) as Json[];
      stores[store] = sortByPrimaryKey(
        schema,
        rows.map((row) => canonicalRow(schema, row)),
      );
    }
  });
  const file = { format: DATABASE_FILE_FORMAT, schemaVersion: SCHEMA_VERSION, stores };
  const records = new Map(STORE_NAMES.map((store) => [store, stores[store]] as const));
  return { bytes: new TextEncoder().encode(JSON.stringify(file)), records };
}

/**
 * A row with its properties in schema order (embedded records too) and any others after them
 * by name: lossless, and the same content always serialises the same way.
 */
function canonicalRow(schema: RecordSchema, row: Json): Json {
  const out: Json = {};
  for (const property of schema.properties) {
    if (!(property.name in row)) continue;
    const value = row[property.name];
    out[property.name] =
      property.type !== 'object' || value === null || typeof value !== 'object'
        ? value
        : Array.isArray(value)
          ? value.map((item: unknown) => canonicalEmbedded(property.target!, item))
          : canonicalEmbedded(property.target!, value);
  }
  for (const name of Object.keys(row).sort()) if (!(name in out)) out[name] = row[name];
  return out;
}

function canonicalEmbedded(type: string, value: unknown): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? canonicalRow(schemaNamed(type), value as Json)
    : value;
}

/** A database file read into the current layout, ready to replace the store. */
export interface DatabaseFileContents extends MigrationResult {
  /** Records the app cannot read, each also in `records` exactly as the file holds it. */
  readonly unreadable: readonly UnreadableRecord[];
}

/**
 * Reads a database file into the current layout, migrating one of an older schema version. A file
 * that is not ours, or whose structure is broken (stores that are not lists, records that are not
 * objects, a primary key the store cannot hold, the same key twice), is refused as a whole. A record
 * that is placed but fails the app's reading is kept exactly as the file holds it, as start-up keeps
 * one, and given in `unreadable`.
 */
export function readDatabaseFile(
  bytes: Uint8Array,
  migrate: (version: number, old: Map<StoreName, Json[]>) => MigrationResult,
): DatabaseFileContents {
  const read = readStores(bytes, migrate);
  return { ...read, unreadable: unreadableRecords(read.records) };
}

function readStores(
  bytes: Uint8Array,
  migrate: (version: number, old: Map<StoreName, Json[]>) => MigrationResult,
): MigrationResult {
  let file: unknown;
  try {
    file = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    // The parser's message quotes the text, which may be diary text.
    throw new DatabaseFileError('Not a database file: not JSON text');
  }
  if (!isPlainObject(file) || file.format !== DATABASE_FILE_FORMAT) {
    throw new DatabaseFileError('Not a database file: unknown format');
  }
  const { schemaVersion, stores } = file;
  const version = checkSchemaVersion(schemaVersion);
  if (!isPlainObject(stores)) throw new DatabaseFileError('Database file has no stores');
  const old = new Map<StoreName, Json[]>();
  for (const [name, rows] of Object.entries(stores)) {
    if (!(STORE_NAMES as readonly string[]).includes(name))
      throw new DatabaseFileError('Database file has an unknown store');
    if (!Array.isArray(rows)) throw new DatabaseFileError(`Store ${name} is not a list of records`);
    old.set(name as StoreName, rows as Json[]);
  }
  if (version === SCHEMA_VERSION) {
    const records = new Map<StoreName, Json[]>();
    for (const store of STORE_NAMES) records.set(store, placedRecords(store, old.get(store) ?? []));
    return { records, afterCommit: [] };
  }
  return migrate(version, old);
}

/**
 * The records of one store as the file holds them, in key order. Each must be an object with a
 * primary key the store can hold: a text or a number (one of the other kind than its schema's is
 * kept, and reads as unreadable). A record without one could not be kept, and leaving it out would
 * lose it: the file is refused.
 */
function placedRecords(store: StoreName, rows: readonly unknown[]): Json[] {
  const schema = schemaNamed(store);
  const key = primaryKeyOf(schema).name;
  const keys = new Set<string>();
  for (const row of rows) {
    if (!isPlainObject(row)) throw new InvalidDocumentError(store, row, 'not an object');
    const value = row[key];
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new InvalidDocumentError(store, row, `missing or bad primary key ${key}`);
    }
    // Typed, so that the text "1" and the number 1 stay two keys, as in the store.
    const identity = `${typeof value}:${String(value)}`;
    if (keys.has(identity)) throw new InvalidDocumentError(store, null, 'duplicate primary key');
    keys.add(identity);
  }
  return sortByPrimaryKey(schema, [...(rows as Json[])]);
}

async function bytesOf(data: Uint8Array | ArrayBuffer | Blob): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  return new Uint8Array(data instanceof ArrayBuffer ? data : await data.arrayBuffer());
}

/**
 * Reads a file's records in the current layout (migrated when older) without touching the store;
 * fails exactly where an import would.
 */
export async function inspectDatabaseFile(
  database: ObjectDatabase,
  data: Uint8Array | ArrayBuffer | Blob,
): Promise<ReadonlyMap<StoreName, readonly Json[]>> {
  const bytes = await bytesOf(data);
  return readDatabaseFile(bytes, (version, old) => migrateRealm(version, database.preferences, old)).records;
}

/**
 * Replaces the whole database with a file's content, in one transaction: a file that cannot be
 * read is refused before anything is written. Each record the app cannot read is reported once,
 * after the commit, by store and identifier without its values.
 */
export async function importDatabaseFile(
  database: ObjectDatabase,
  data: Uint8Array | ArrayBuffer | Blob,
): Promise<void> {
  const bytes = await bytesOf(data);
  const { records, afterCommit, unreadable } = readDatabaseFile(bytes, (version, old) =>
    migrateRealm(version, database.preferences, old, database.reporter),
  );
  const { dexie } = database;
  await dexie.transaction('rw', dexie.tables, () => replaceAllStores(dexie, records));
  for (const action of afterCommit) action();
  for (const { store, record, error } of unreadable) {
    const label = recordLabel(record);
    database.reporter?.logError(
      error,
      `Unreadable ${store} record${label ? ` ${label}` : ''} restored as stored`,
    );
  }
  await database.reloadCache();
}
