import type { Locale } from 'date-fns';
import { de, enUS, es, fr, it, ja, nl, pl, pt, ru, tr, uk } from 'date-fns/locale';
import type { SupportedLocale } from './supported_locales';

const dateLocales: Readonly<Record<SupportedLocale, Locale>> = {
  en: enUS,
  ru,
  pt,
  es,
  de,
  fr,
  pl,
  uk,
  it,
  tr,
  ja,
  nl,
};

/** The date-fns locale that formats dates in an interface language. */
export function dateFnsLocale(locale: SupportedLocale): Locale {
  return dateLocales[locale];
}
