import { primaryKeyOf, type PropertySchema, type RecordSchema } from './record_schema';
import { InvalidDocumentError } from './invalid_document_error';
import { schemaNamed } from './schema';
import { isPlainObject, scalarMatches } from './stored_values';

export { MAX_EPOCH_MILLIS } from './stored_values';
export { InvalidDocumentError } from './invalid_document_error';

type Json = Record<string, unknown>;

/** Whether `value` has the shape of one element of `property` (no collection, no null). */
export function elementMatches(property: PropertySchema, value: unknown): boolean {
  if (property.type === 'object') return isPlainObject(value);
  if (property.type === 'link') {
    const key = primaryKeyOf(schemaNamed(property.target!));
    return scalarMatches(key.type, value);
  }
  return scalarMatches(property.type, value);
}

/**
 * Checks `value` against `schema` and returns a copy with its properties in schema order
 * (so equal records always serialise to equal bytes). Every property's key must be present;
 * null only where the property is optional. Unknown keys are dropped.
 */
export function decodeRecord(schema: RecordSchema, value: unknown): Json {
  if (!isPlainObject(value)) throw new InvalidDocumentError(schema.name, value, 'not an object');
  const out: Json = {};
  for (const property of schema.properties) {
    if (!(property.name in value)) {
      throw new InvalidDocumentError(schema.name, value, `missing field ${property.name}`);
    }
    out[property.name] = decodeProperty(schema, property, value[property.name], value);
  }
  return out;
}

function decodeProperty(schema: RecordSchema, property: PropertySchema, raw: unknown, record: Json): unknown {
  const fail = (): never => {
    throw new InvalidDocumentError(schema.name, record, `bad field ${property.name}`);
  };
  if (property.collection !== 'none') {
    if (!Array.isArray(raw)) fail();
    const items = (raw as unknown[]).map((item) => decodeElement(property, item, fail));
    if (property.collection === 'set' && new Set(items).size !== items.length) fail();
    return items;
  }
  if (raw === null) return property.optional ? null : fail();
  return decodeElement(property, raw, fail);
}

function decodeElement(property: PropertySchema, item: unknown, fail: () => never): unknown {
  if (!elementMatches(property, item)) fail();
  return property.type === 'object' ? decodeRecord(schemaNamed(property.target!), item) : item;
}
