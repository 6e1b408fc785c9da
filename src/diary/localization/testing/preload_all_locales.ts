import { de, enUS, es, fr, it, ja, nl, pl, pt, ru, tr, uk } from 'date-fns/locale';
import { translationTables } from '@/diary/generated/all_translation_tables';
import { localeResources, type LocaleResourceCache, type LocaleResources } from '../locale_resources';
import type { SupportedLocale } from '../supported_locales';

const dateLocales = { en: enUS, ru, pt, es, de, fr, pl, uk, it, tr, ja, nl } as const;

/** Every language's texts and date formats, imported at once. */
export const allLocaleResources: Readonly<Record<SupportedLocale, LocaleResources>> = Object.fromEntries(
  Object.entries(translationTables).map(([locale, texts]) => [
    locale,
    { texts, dateLocale: dateLocales[locale as SupportedLocale] },
  ]),
) as Record<SupportedLocale, LocaleResources>;

/**
 * Loads every language into `cache` (the app's by default) at once, so that tests start in and switch to
 * any language synchronously, as the app does once a language has been fetched.
 */
export function preloadAllLocales(cache: LocaleResourceCache = localeResources): void {
  cache.preload(allLocaleResources);
}
