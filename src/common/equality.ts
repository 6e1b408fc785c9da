/**
 * Value equality of models and states: plain fields by value, sets by membership
 * (regardless of order), maps by their entries (regardless of order), arrays element by element,
 * dates by instant, errors by name, message and stack, binary data by its bytes. Objects must share their constructor; class instances compare their own
 * enumerable fields. Anything else (functions, files, promises) is equal only to itself.
 */
export function valueEquals<T>(a: T, b: T): boolean {
  return deepEqual(a, b);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN equals NaN; every other primitive was settled above.
    return typeof a === 'number' && typeof b === 'number' && a !== a && b !== b;
  }
  if (a.constructor !== b.constructor) return false;
  if (Array.isArray(a)) return arraysEqual(a, b as unknown[]);
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  if (a instanceof RegExp) return a.source === (b as RegExp).source && a.flags === (b as RegExp).flags;
  if (a instanceof Map) return entriesEqual([...a], [...(b as Map<unknown, unknown>)]);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);
  if (a instanceof Error) {
    const e = b as Error;
    if (a.name !== e.name || a.message !== e.message || a.stack !== e.stack) return false;
    if (!deepEqual(a.cause, e.cause)) return false;
  } else if (ArrayBuffer.isView(a) || a instanceof ArrayBuffer) {
    return arraysEqual([...bytes(a)], [...bytes(b as ArrayBuffer)]);
  } else if (Object.prototype.toString.call(a) !== '[object Object]') return false;
  return objectsEqual(a as Record<string, unknown>, b as Record<string, unknown>);
}

function bytes(data: ArrayBufferView | ArrayBuffer): Uint8Array {
  return ArrayBuffer.isView(data)
    ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    : new Uint8Array(data);
}

function arraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
  return true;
}

/** Members held by both (the same value or object) match each other; only the rest are compared deeply. */
function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  const onlyInA = [...a].filter((item) => !b.has(item));
  return (
    onlyInA.length === 0 ||
    entriesEqual(
      onlyInA,
      [...b].filter((item) => !a.has(item)),
    )
  );
}

/** Each member of a matches a different, not yet matched member of b. */
function entriesEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  const matched = new Array<boolean>(b.length).fill(false);
  return a.every((item) => {
    const at = b.findIndex((other, i) => !matched[i] && deepEqual(item, other));
    if (at >= 0) matched[at] = true;
    return at >= 0;
  });
}

function objectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // React elements hold their owner, which is circular and says nothing about the element.
  const react = '$$typeof' in a || '$$typeof' in b;
  return keys.every(
    (key) =>
      Object.prototype.propertyIsEnumerable.call(b, key) &&
      ((react && key === '_owner') || deepEqual(a[key], b[key])),
  );
}
