/** Scope helper: applies `f` to a value, so an optional can be acted on only when present. */
export const ObjectExtension = {
  let<T, R>(value: T, f: (value: T) => R): R {
    return f(value);
  },
} as const;
