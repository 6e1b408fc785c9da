/**
 * A stored or imported record does not match its type's schema, or cannot be read. The message names
 * the record type, the record (by identifier, where it has one) and the field, never a stored value:
 * crash reports carry it.
 */
export class InvalidDocumentError extends Error {
  constructor(
    readonly recordType: string,
    record: unknown,
    detail: string,
  ) {
    const label = recordLabel(record);
    super(`Invalid ${recordType} document${label ? ` ${label}` : ''}: ${detail}`);
    this.name = 'InvalidDocumentError';
  }
}

/** Generated identifiers (uuids, the fixed 0) may be named; keys that are user text (a tag) never are. */
const IDENTIFIER = /^[0-9A-Za-z-]{1,64}$/;

/** How a report may name a record: its generated identifier, or '' when it has none it may name. */
export function recordLabel(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const id = (record as { id?: unknown }).id;
  if (Number.isSafeInteger(id)) return String(id);
  return typeof id === 'string' && IDENTIFIER.test(id) ? id : '';
}

/** A stored instant as a `Date`; one outside what a `Date` holds makes the record unreadable. */
export function storedDate(recordType: string, record: unknown, field: string, millis: number): Date {
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) throw new InvalidDocumentError(recordType, record, `bad field ${field}`);
  return date;
}
