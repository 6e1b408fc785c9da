// Each language under its own name, as the language picker lists them.
const displayNames: Readonly<Record<string, string>> = {
  en: 'English',
  ru: 'Русский',
  pt: 'Português',
  es: 'Español',
  de: 'Deutsch',
  fr: 'Français',
  pl: 'Polski',
  it: 'Italiano',
  uk: 'Українська',
  tr: 'Türkçe',
  ja: '日本語',
  nl: 'Nederlands',
};

/** The language's own name; any other code is returned unchanged. */
export function localeDisplayName(locale: string): string {
  return Object.hasOwn(displayNames, locale) ? displayNames[locale] : locale;
}
