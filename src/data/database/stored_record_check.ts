import { InvalidDocumentError } from './invalid_document_error';
import { primaryKeyOf, type PropertySchema, type RecordSchema } from './record_schema';
import { isPlainObject, scalarMatches } from './stored_values';

type Fits = (value: unknown) => boolean;

/**
 * The check a reader runs on a stored record before converting it: every property holds its type (texts
 * are texts, lists are lists of the right items, dates are numbers a `Date` holds, embedded records are
 * checked in turn). A stored record was never decoded, so it may lack a property: one that is optional
 * then reads as none. Throws an `InvalidDocumentError` naming the first bad field, never its value.
 * `related` must hold the schemas of the embedded records and of the link targets. Every record read
 * at start passes through here, so each property's test is built once, as plain loops.
 */
export function storedRecordCheck(
  schema: RecordSchema,
  related: readonly RecordSchema[],
): (record: unknown) => void {
  const fits = fieldTests(schema, related);
  const names = schema.properties.map((property) => property.name);
  return (record) => {
    if (!isPlainObject(record)) throw new InvalidDocumentError(schema.name, record, 'not an object');
    for (let i = 0; i < names.length; i++) {
      if (!fits[i](record[names[i]])) {
        throw new InvalidDocumentError(schema.name, record, `bad field ${names[i]}`);
      }
    }
  };
}

function fieldTests(schema: RecordSchema, related: readonly RecordSchema[]): Fits[] {
  return schema.properties.map((property) => {
    const element = elementTest(property, related);
    if (property.collection !== 'none') {
      return (value) => {
        if (!Array.isArray(value)) return false;
        for (const item of value) if (!element(item)) return false;
        return true;
      };
    }
    return property.optional ? (value) => value === undefined || value === null || element(value) : element;
  });
}

function elementTest(property: PropertySchema, related: readonly RecordSchema[]): Fits {
  const target = related.find((s) => s.name === property.target);
  if (property.type === 'object') {
    // Built on first use: an embedded record may embed others.
    let fields: Fits[] | null = null;
    let names: string[] = [];
    return (value) => {
      if (!isPlainObject(value)) return false;
      if (!fields) {
        fields = fieldTests(target!, related);
        names = target!.properties.map((p) => p.name);
      }
      for (let i = 0; i < names.length; i++) if (!fields[i](value[names[i]])) return false;
      return true;
    };
  }
  const type = property.type === 'link' ? primaryKeyOf(target!).type : property.type;
  if (type === 'string') return (value) => typeof value === 'string';
  return (value) => scalarMatches(type, value);
}
