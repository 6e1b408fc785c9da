/** Thrown when a strictly decoded enumeration name matches no member. */
export class ArgumentError extends Error {
  constructor(
    message: string,
    readonly invalidValue: unknown,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Member lookup by exact, case-sensitive name over an enumeration's ordered member list. */
export const EnumByNameOrDefault = {
  /**
   * The member named `name`, or null; never throws. The list's own string is returned, so a name read
   * from a stored record keeps no copy of its text alive.
   */
  byNameOrNull<T extends string>(values: readonly T[], name: unknown): T | null {
    if (typeof name !== 'string') return null;
    const at = values.indexOf(name as T);
    return at >= 0 ? values[at] : null;
  },

  /** The member named `name`, else `defaultValue`; never throws. */
  byNameOrDefault<T extends string>(values: readonly T[], name: unknown, defaultValue: T): T {
    return EnumByNameOrDefault.byNameOrNull(values, name) ?? defaultValue;
  },

  /**
   * The member named `name`; throws an `ArgumentError` when none matches. Its message names the
   * enumeration only: the name comes from stored data, and error messages reach crash reports.
   */
  byName<T extends string>(values: readonly T[], name: unknown, enumName: string): T {
    const member = EnumByNameOrDefault.byNameOrNull(values, name);
    if (member === null) {
      throw new ArgumentError(`Invalid ${enumName} name`, name);
    }
    return member;
  },
} as const;
