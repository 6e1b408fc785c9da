import { DiaryDexie, META_STORE, SCHEMA_VERSION_KEY } from '@/data/database/diary_dexie';
import type { StoreName } from '@/data/database/schema';

let counter = 0;

/** A database name no other test uses. */
export function uniqueDatabaseName(prefix = 'test'): string {
  counter += 1;
  return `${prefix}-${counter}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Builds a store as an older app version left it: raw records of that layout and its schema
 * version, written without any conversion.
 */
export async function writeLegacyStore(
  name: string,
  version: number,
  records: Partial<Record<StoreName, readonly object[]>>,
): Promise<void> {
  const dexie = new DiaryDexie(name);
  await dexie.open();
  await dexie.transaction('rw', dexie.tables, async () => {
    for (const [store, rows] of Object.entries(records)) await dexie.table(store).bulkAdd([...rows!]);
    await dexie.table(META_STORE).put({ key: SCHEMA_VERSION_KEY, value: version });
  });
  dexie.close();
}

/** Reads a store's raw records and schema version, bypassing every conversion. */
export async function readRawStore(
  name: string,
): Promise<{ version: unknown; records: Record<string, unknown[]> }> {
  const dexie = new DiaryDexie(name);
  await dexie.open();
  const records: Record<string, unknown[]> = {};
  for (const table of dexie.tables)
    if (table.name !== META_STORE) records[table.name] = await table.toArray();
  const meta = await dexie.table(META_STORE).get(SCHEMA_VERSION_KEY);
  dexie.close();
  return { version: (meta as { value: unknown } | undefined)?.value, records };
}
