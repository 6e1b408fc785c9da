import type { Locale } from 'date-fns';
import { englishResources, localeResources } from './locale_resources';
import type { SupportedLocale } from './supported_locales';

/**
 * The date-fns locale that formats dates in an interface language. Start-up and `setLocale` load a language
 * before it becomes current; a language not loaded yet formats in English.
 */
export function dateFnsLocale(locale: SupportedLocale): Locale {
  return (localeResources.get(locale) ?? englishResources).dateLocale;
}
