import { FallbackLocale, supportedLocaleOf, type SupportedLocale } from './supported_locales';

/**
 * The language to start in: a saved choice, when there is one, is the candidate, else the device's
 * language; the candidate's language code picks a supported language, English when none matches.
 */
export function chooseStartLocale(
  saved: string | null,
  deviceLanguage: string | null | undefined,
): SupportedLocale {
  const candidate = saved ?? deviceLanguage;
  return supportedLocaleOf(candidate) ?? FallbackLocale;
}
