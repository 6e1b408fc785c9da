import { capitalize } from '@/common/extensions/string';
import type { FirstWeekDay, TimeFormat } from '@/domain';
import type { Translate } from '@/diary/localization/localization';
import type { SupportedLocale } from '@/diary/localization/supported_locales';

// 2023-01-01 was a Sunday: the reference week for weekday names, Sunday first.
const sundayFirstWeek = (index: number) => new Date(2023, 0, 1 + index, 12);

const weekdayIndex: Readonly<Record<FirstWeekDay, number>> = {
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
};

export const FirstWeekDayLocalized = {
  /**
   * The weekday's stand-alone name in the interface language, short or full, first letter upper-cased.
   * Intl gives the locale's stand-alone names (CLDR) when a weekday is formatted on its own.
   */
  tr(day: FirstWeekDay, locale: SupportedLocale, short: boolean): string {
    const name = new Intl.DateTimeFormat(locale, { weekday: short ? 'short' : 'long' }).format(
      sundayFirstWeek(weekdayIndex[day]),
    );
    return capitalize(name);
  },
} as const;

export const TimeFormatLocalized = {
  /** "12" or "24" followed, without a space, by the language's hour suffix. */
  tr(format: TimeFormat, t: Translate): string {
    return (format === 'h12' ? '12' : '24') + t('customization_time_format_h');
  },
} as const;
