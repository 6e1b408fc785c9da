import { InvalidDocumentError } from './invalid_document_error';
import { primaryKeyOf, type PropertySchema, type RecordSchema } from './record_schema';
import { isPlainObject, scalarMatches } from './stored_values';

type ValueCheck = (value: unknown) => boolean;

/**
 * The check a reader runs on a stored record before converting it: every property holds its type (texts
 * are texts, lists are lists of the right items, dates are numbers a `Date` holds, embedded records are
 * checked in turn). A stored record was never decoded, so it may lack a property: one that is optional
 * then reads as none. Throws an `InvalidDocumentError` naming the first bad field, never its value.
 * `related` holds the schemas of the embedded records and of the link targets.
 */
export function storedRecordCheck(
  schema: RecordSchema,
  related: readonly RecordSchema[],
): (record: unknown) => void {
  const checks = recordChecks(schema, related);
  return (record) => {
    if (!isPlainObject(record)) throw new InvalidDocumentError(schema.name, record, 'not an object');
    for (const [name, check] of checks) {
      if (!check(record[name])) throw new InvalidDocumentError(schema.name, record, `bad field ${name}`);
    }
  };
}

function recordChecks(schema: RecordSchema, related: readonly RecordSchema[]): [string, ValueCheck][] {
  return schema.properties.map((property) => [property.name, propertyCheck(property, related)]);
}

function propertyCheck(property: PropertySchema, related: readonly RecordSchema[]): ValueCheck {
  const element = elementCheck(property, related);
  if (property.collection !== 'none') {
    return (value) => Array.isArray(value) && value.every(element);
  }
  if (property.optional) return (value) => value === undefined || value === null || element(value);
  return element;
}

function elementCheck(property: PropertySchema, related: readonly RecordSchema[]): ValueCheck {
  if (property.type === 'object' || property.type === 'link') {
    const target = related.find((s) => s.name === property.target);
    if (!target) throw new Error(`${property.name}: no schema given for ${property.target}`);
    if (property.type === 'link') {
      const key = primaryKeyOf(target).type;
      return (value) => scalarMatches(key, value);
    }
    // Built on first use: an embedded record may embed others.
    let checks: [string, ValueCheck][] | null = null;
    return (value) => {
      if (!isPlainObject(value)) return false;
      checks ??= recordChecks(target, related);
      return checks.every(([name, check]) => check(value[name]));
    };
  }
  const type = property.type;
  return (value) => scalarMatches(type, value);
}
