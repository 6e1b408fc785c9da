/**
 * Description of a stored record type: the names and shapes the database file holds.
 * Migrations, the document codec and the database file export all work from these.
 */
export type PropertyType =
  | 'string'
  | 'int'
  | 'bool'
  | 'double'
  /** An instant, stored as UTC milliseconds since the epoch. */
  | 'timestamp'
  /** An embedded record (`target` names its type), stored as a nested object. */
  | 'object'
  /** A link to a top-level record (`target`), stored as that record's primary key. */
  | 'link';

export interface PropertySchema {
  readonly name: string;
  readonly type: PropertyType;
  readonly optional: boolean;
  readonly primaryKey: boolean;
  readonly index: 'none' | 'regular' | 'fullText';
  readonly collection: 'none' | 'list' | 'set';
  readonly target?: string;
}

export interface RecordSchema {
  readonly name: string;
  readonly kind: 'topLevel' | 'embedded';
  readonly properties: readonly PropertySchema[];
}

/** Compact builder so record declarations read like their tables. */
export function prop(
  name: string,
  type: PropertyType,
  flags: {
    optional?: boolean;
    primaryKey?: boolean;
    index?: PropertySchema['index'];
    collection?: PropertySchema['collection'];
    target?: string;
  } = {},
): PropertySchema {
  return {
    name,
    type,
    optional: flags.optional ?? false,
    primaryKey: flags.primaryKey ?? false,
    index: flags.index ?? 'none',
    collection: flags.collection ?? 'none',
    ...(flags.target === undefined ? {} : { target: flags.target }),
  };
}

export function primaryKeyOf(schema: RecordSchema): PropertySchema {
  const key = schema.properties.find((p) => p.primaryKey);
  if (!key) throw new Error(`${schema.name} has no primary key`);
  return key;
}
