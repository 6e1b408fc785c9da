import { InvalidDocumentError, decodeRecord, elementMatches } from './document_codec';
import { primaryKeyOf, type PropertySchema, type RecordSchema } from './record_schema';
import { schemaNamed, STORE_NAMES, type StoreName } from './schema';

export type Json = Record<string, unknown>;

/** All records of each store, in primary-key order. */
export type StoreContents = ReadonlyMap<StoreName, readonly Json[]>;

/** A typed read of an old record failed: the property is missing or holds another type. */
export class MigrationReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MigrationReadError';
  }
}

/** Read-only view of a record of the old layout, with typed property reads. */
export class OldRecord {
  constructor(
    readonly typeName: string,
    readonly data: Readonly<Json>,
  ) {}

  private read<T>(name: string, kind: string, accepts: (value: unknown) => boolean): T | null {
    if (!(name in this.data)) throw new MigrationReadError(`${this.typeName} has no property ${name}`);
    const value = this.data[name];
    if (value === null || value === undefined) return null;
    if (!accepts(value)) throw new MigrationReadError(`${this.typeName}.${name} is not a ${kind}`);
    return value as T;
  }

  getString(name: string): string | null {
    return this.read(name, 'string', (v) => typeof v === 'string');
  }
  getInt(name: string): number | null {
    return this.read(name, 'integer', (v) => Number.isSafeInteger(v));
  }
  getBool(name: string): boolean | null {
    return this.read(name, 'boolean', (v) => typeof v === 'boolean');
  }
  getObject(name: string): OldRecord | null {
    const value = this.read<Json>(name, 'record', (v) => typeof v === 'object' && !Array.isArray(v));
    return value === null ? null : new OldRecord(`${this.typeName}.${name}`, value);
  }
}

/**
 * What a migration step sees: the old store by record type name, the new store's record for
 * each old one (already brought to the current layout) and adding new records.
 */
export class MigrationContext {
  private readonly oldRecords = new Map<StoreName, OldRecord[]>();
  private readonly newRecords = new Map<StoreName, Map<unknown, Json>>();
  private readonly newFor = new WeakMap<OldRecord, Json>();

  constructor(old: StoreContents) {
    for (const store of STORE_NAMES) {
      const schema = schemaNamed(store);
      const key = primaryKeyOf(schema);
      const olds: OldRecord[] = [];
      const news = new Map<unknown, Json>();
      for (const data of old.get(store) ?? []) {
        const record = new OldRecord(store, data);
        const converted = convertToCurrentLayout(schema, data);
        const pk = converted[key.name];
        if (news.has(pk)) throw new InvalidDocumentError(store, data, 'duplicate primary key');
        news.set(pk, converted);
        olds.push(record);
        this.newFor.set(record, converted);
      }
      this.oldRecords.set(store, olds);
      this.newRecords.set(store, news);
    }
  }

  /** All old records of a type, in store order. */
  oldObjects(type: StoreName): readonly OldRecord[] {
    return this.oldRecords.get(type) ?? [];
  }

  /** The old record of a type with the given primary key, or null. */
  oldObject(type: StoreName, primaryKey: unknown): OldRecord | null {
    const key = primaryKeyOf(schemaNamed(type)).name;
    return this.oldObjects(type).find((r) => r.data[key] === primaryKey) ?? null;
  }

  /** The new store's record for an old one; writes to it are what gets stored. */
  newObject(old: OldRecord): Json | null {
    return this.newFor.get(old) ?? null;
  }

  /** Adds a record of the current layout; without `update` an existing primary key is an error. */
  add(type: StoreName, record: object, options: { update: boolean } = { update: false }): void {
    const schema = schemaNamed(type);
    const decoded = decodeRecord(schema, record);
    const pk = decoded[primaryKeyOf(schema).name];
    const records = this.newRecords.get(type)!;
    if (!options.update && records.has(pk)) {
      throw new InvalidDocumentError(type, record, 'a record with its primary key exists');
    }
    records.set(pk, decoded);
  }

  /** The new store: every record checked against the current layout, in primary-key order. */
  result(): Map<StoreName, Json[]> {
    const out = new Map<StoreName, Json[]>();
    for (const store of STORE_NAMES) {
      const schema = schemaNamed(store);
      const records = [...this.newRecords.get(store)!.values()].map((r) => decodeRecord(schema, r));
      out.set(store, sortByPrimaryKey(schema, records));
    }
    return out;
  }
}

/** IndexedDB key order for the key types we use (numbers before strings, strings by code unit). */
export function compareKeys(a: unknown, b: unknown): number {
  if (typeof a === typeof b) return (a as string | number) < (b as string | number) ? -1 : a === b ? 0 : 1;
  return typeof a === 'number' ? -1 : 1;
}

export function sortByPrimaryKey(schema: RecordSchema, records: Json[]): Json[] {
  const key = primaryKeyOf(schema).name;
  return records.sort((a, b) => compareKeys(a[key], b[key]));
}

/**
 * Brings an old record to the current layout the way the store converts tables: properties whose
 * name and type are unchanged keep their values; new or changed ones start empty (false, 0, '',
 * none, an empty collection). The primary key must survive, or the record cannot be placed.
 */
export function convertToCurrentLayout(schema: RecordSchema, old: Readonly<Json>): Json {
  const out: Json = {};
  for (const property of schema.properties) {
    const value = old[property.name];
    out[property.name] = carryOver(property, value) ?? emptyValue(property);
    if (property.primaryKey && !(property.name in old && elementMatches(property, value))) {
      throw new InvalidDocumentError(schema.name, old, `missing or bad primary key ${property.name}`);
    }
  }
  return out;
}

function carryOver(property: PropertySchema, value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  if (property.collection !== 'none') {
    if (!Array.isArray(value) || !value.every((item) => elementMatches(property, item))) return undefined;
    const items =
      property.type === 'object' ? value.map((item) => convertEmbedded(property, item)) : [...value];
    return property.collection === 'set' ? [...new Set(items)] : items;
  }
  if (!elementMatches(property, value)) return undefined;
  return property.type === 'object' ? convertEmbedded(property, value) : value;
}

function convertEmbedded(property: PropertySchema, value: unknown): Json {
  return convertToCurrentLayout(schemaNamed(property.target!), value as Json);
}

function emptyValue(property: PropertySchema): unknown {
  if (property.collection !== 'none') return [];
  if (property.optional) return null;
  switch (property.type) {
    case 'string':
      return '';
    case 'bool':
      return false;
    case 'object':
    case 'link':
      return null;
    default:
      return 0;
  }
}
