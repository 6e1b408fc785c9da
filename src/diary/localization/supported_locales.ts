/** Interface languages, in the order the router and the language picker receive them. */
export const SupportedLocale = [
  'en',
  'ru',
  'pt',
  'es',
  'de',
  'fr',
  'pl',
  'uk',
  'it',
  'tr',
  'ja',
  'nl',
] as const;
export type SupportedLocale = (typeof SupportedLocale)[number];

export const FallbackLocale: SupportedLocale = 'en';

/** Preferences key of the language the user picked. */
export const LocalePreferenceKey = 'locale';

/** The language part of a tag ("pt-BR", "pt_BR" -> "pt"), lower-cased. */
export function languageCode(tag: string): string {
  return tag.trim().split(/[-_]/)[0].toLowerCase();
}

/** The supported language whose code equals the tag's language code, or null. */
export function supportedLocaleOf(tag: string | null | undefined): SupportedLocale | null {
  if (!tag) return null;
  const code = languageCode(tag);
  return SupportedLocale.find((locale) => locale === code) ?? null;
}

export function isSupportedLocale(value: unknown): value is SupportedLocale {
  return typeof value === 'string' && (SupportedLocale as readonly string[]).includes(value);
}
