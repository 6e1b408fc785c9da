import type { PropertySchema } from './record_schema';

/** The largest distance from the epoch, in milliseconds, that a `Date` holds. */
export const MAX_EPOCH_MILLIS = 8_640_000_000_000_000;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `value` is a stored value of a scalar type (never of an embedded record or a link). */
export function scalarMatches(type: PropertySchema['type'], value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'timestamp':
      // Within what a `Date` holds: the readers turn it into one.
      return typeof value === 'number' && Math.abs(value) <= MAX_EPOCH_MILLIS;
    case 'object':
    case 'link':
      return false;
  }
}
