import { deepEqual } from 'fast-equals';

/**
 * Value equality of models and states: plain fields by value, sets by membership
 * (regardless of order), arrays element by element, dates by instant.
 */
export function valueEquals<T>(a: T, b: T): boolean {
  return deepEqual(a, b);
}
