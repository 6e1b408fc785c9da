import type { RemoteConfigValue, RemoteConfigValues } from './remote_config_client';

const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);
const falseTexts = new Set(['0', 'false', 'f', 'no', 'n', 'off']);

/** Active values are kept as text, as a fetched document gives them. */
export function toText(value: RemoteConfigValue): string {
  return typeof value === 'string' ? value : String(value);
}

export function parseBool(text: string | undefined): boolean | null {
  if (text === undefined) return null;
  const normalised = text.trim().toLowerCase();
  if (trueTexts.has(normalised)) return true;
  if (falseTexts.has(normalised)) return false;
  return null;
}

export function parseInt64(text: string | undefined): number | null {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The usable entries of a fetched document: strings, finite numbers and booleans; anything else
 * (objects, arrays, null) is left out, so that key answers its default.
 */
export function documentValues(document: unknown): Map<string, string> {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new Error('Remote configuration document is not a JSON object');
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(document as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'boolean') values.set(key, toText(value));
    else if (typeof value === 'number' && Number.isFinite(value)) values.set(key, toText(value));
  }
  return values;
}

/**
 * Typed reads over active values and defaults. A value that does not convert to the asked kind answers
 * the default's conversion, and then the kind's zero value.
 */
export class TypedConfigReader {
  constructor(
    private readonly active: () => ReadonlyMap<string, string>,
    private readonly defaults: () => RemoteConfigValues,
  ) {}

  getString(key: string): string {
    return this.active().get(key) ?? this.defaultText(key) ?? '';
  }

  getInt(key: string): number {
    return parseInt64(this.active().get(key)) ?? parseInt64(this.defaultText(key)) ?? 0;
  }

  getBool(key: string): boolean {
    return parseBool(this.active().get(key)) ?? parseBool(this.defaultText(key)) ?? false;
  }

  private defaultText(key: string): string | undefined {
    const defaults = this.defaults();
    return Object.hasOwn(defaults, key) ? toText(defaults[key]) : undefined;
  }
}
