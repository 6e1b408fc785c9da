/**
 * Shared read-only values. Models are immutable and compared by value, so equal parts of many models can
 * be one object; what is shared is frozen so that nothing can change it for every model at once.
 */

const refuse = (): never => {
  throw new TypeError('A shared set cannot be changed');
};

/** A set that refuses changes: still a `Set` (equality compares it as one), frozen with its members. */
export function frozenSet<T>(items: Iterable<T>): ReadonlySet<T> {
  const set = new Set(items);
  for (const name of ['add', 'delete', 'clear'] as const) {
    Object.defineProperty(set, name, { value: refuse, enumerable: false });
  }
  return Object.freeze(set);
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_SET: ReadonlySet<never> = frozenSet([]);

/** The one empty list, for models whose list is empty. */
export function emptyList<T>(): readonly T[] {
  return EMPTY_LIST;
}

/** The one empty set, for models whose set is empty. */
export function emptySet<T>(): ReadonlySet<T> {
  return EMPTY_SET;
}
