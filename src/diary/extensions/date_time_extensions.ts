import { format } from 'date-fns';
import { useCallback } from 'react';
import { capitalize } from '@/common/extensions/string';
import type { TimeFormat } from '@/domain';
import { dateFnsLocale } from '@/diary/localization/date_locales';
import { useLocale } from '@/diary/localization/localization_scope';
import type { SupportedLocale } from '@/diary/localization/supported_locales';
import { useAppFormatSettings } from '@/diary/theme/widget/app_format_settings';

// The locales' 24-hour hour-and-minute pattern (the "Hm" skeleton of the common locale data).
const hourMinutePattern: Readonly<Record<SupportedLocale, string>> = {
  en: 'HH:mm',
  ru: 'HH:mm',
  pt: 'HH:mm',
  es: 'H:mm',
  de: 'HH:mm',
  fr: 'HH:mm',
  pl: 'HH:mm',
  uk: 'HH:mm',
  it: 'HH:mm',
  tr: 'HH:mm',
  ja: 'H:mm',
  nl: 'HH:mm',
};

export const TimeAmPmFormatter = {
  /** The time of day in the user's clock: the locale's 24-hour form, or "h:mm a" with its AM/PM marker. */
  withTimeFormat(date: Date, timeFormat: TimeFormat, locale: SupportedLocale): string {
    const pattern = timeFormat === 'h24' ? hourMinutePattern[locale] : 'h:mm a';
    return format(date, pattern, { locale: dateFnsLocale(locale) });
  },
} as const;

/** A month header: the stand-alone month name and the year ("LLLL yyyy"), capitalised. */
export function formatMonthYear(date: Date, locale: SupportedLocale): string {
  return capitalize(format(date, 'LLLL yyyy', { locale: dateFnsLocale(locale) }));
}

/** `(date) => text` in the user's clock and the interface language; re-renders with either. */
export function useTimeAmPmFormatter(): (date: Date) => string {
  const { timeFormat } = useAppFormatSettings();
  const locale = useLocale();
  return useCallback(
    (date: Date) => TimeAmPmFormatter.withTimeFormat(date, timeFormat, locale),
    [timeFormat, locale],
  );
}
