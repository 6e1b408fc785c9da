import { InvalidDocumentError } from './invalid_document_error';
import { primaryKeyOf, type PropertySchema, type RecordSchema } from './record_schema';
import { isPlainObject, scalarMatches } from './stored_values';

/**
 * The check a reader runs on a stored record before converting it: every property holds its type (texts
 * are texts, lists are lists of the right items, dates are numbers a `Date` holds, embedded records are
 * checked in turn). A stored record was never decoded, so it may lack a property: one that is optional
 * then reads as none. Throws an `InvalidDocumentError` naming the first bad field, never its value.
 * `related` must hold the schemas of the embedded records and of the link targets.
 */
export function storedRecordCheck(
  schema: RecordSchema,
  related: readonly RecordSchema[],
): (record: unknown) => void {
  const target = (property: PropertySchema) => related.find((s) => s.name === property.target)!;
  const fitsElement = (property: PropertySchema, value: unknown): boolean =>
    property.type === 'object'
      ? isPlainObject(value) && fitsAll(target(property), value)
      : scalarMatches(property.type === 'link' ? primaryKeyOf(target(property)).type : property.type, value);
  const fits = (property: PropertySchema, value: unknown): boolean =>
    property.collection !== 'none'
      ? Array.isArray(value) && value.every((item) => fitsElement(property, item))
      : (property.optional && (value === undefined || value === null)) || fitsElement(property, value);
  const fitsAll = (of: RecordSchema, record: Record<string, unknown>): boolean =>
    of.properties.every((property) => fits(property, record[property.name]));
  return (record) => {
    if (!isPlainObject(record)) throw new InvalidDocumentError(schema.name, record, 'not an object');
    const bad = schema.properties.find((property) => !fits(property, record[property.name]));
    if (bad) throw new InvalidDocumentError(schema.name, record, `bad field ${bad.name}`);
  };
}
