/*
 * Pins the short texts shown for times, weekdays, clock formats and month headers in several
 * languages, and the route each onboarding type opens. Most rows name a locale and the exact text
 * expected, so a change in a pattern, a translation or the date library's locale data shows up as
 * a changed string.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { createI18n, initLocalization } from '@/diary/localization/localization';
import type { SupportedLocale } from '@/diary/localization/supported_locales';
import { FirstWeekDayLocalized, TimeFormatLocalized } from './app_settings_extensions';
import { formatMonthYear, TimeAmPmFormatter } from './date_time_extensions';
import { OnboardingPath } from './onboarding_type_extensions';

/**
 * Months count from zero, so 2 is March. The dates are built and formatted in local time, which
 * keeps the expected hours the same in any time zone.
 */
const evening = new Date(2024, 2, 15, 21, 5);
const morning = new Date(2024, 2, 15, 9, 5);
const midnight = new Date(2024, 2, 15, 0, 7);

describe('TimeAmPmFormatter', () => {
  it.each([
    ['en', evening, 'h24', '21:05'],
    ['en', evening, 'h12', '9:05 PM'],
    ['en', morning, 'h24', '09:05'],
    ['en', morning, 'h12', '9:05 AM'],
    ['en', midnight, 'h24', '00:07'],
    ['en', midnight, 'h12', '12:07 AM'],
    ['ja', morning, 'h24', '9:05'],
    ['ja', evening, 'h12', '9:05 午後'],
    ['es', morning, 'h24', '9:05'],
    ['ru', evening, 'h12', '9:05 ПП'],
    ['de', morning, 'h24', '09:05'],
  ] as const)('%s %s in %s', (locale, date, format, text) => {
    expect(TimeAmPmFormatter.withTimeFormat(date, format, locale)).toBe(text);
  });
});

describe('FirstWeekDayLocalized', () => {
  it.each([
    ['en', 'monday', true, 'Mon'],
    ['en', 'sunday', false, 'Sunday'],
    ['en', 'saturday', false, 'Saturday'],
    ['ru', 'monday', true, 'Пн'],
    ['ru', 'sunday', false, 'Воскресенье'],
    ['de', 'wednesday', false, 'Mittwoch'],
    ['ja', 'friday', false, '金曜日'],
  ] as const)('%s %s (short %s) is %s', (locale, day, short, name) => {
    expect(FirstWeekDayLocalized.tr(day, locale, short)).toBe(name);
  });
});

describe('TimeFormatLocalized', () => {
  it.each([
    ['en', 'h24', '24h'],
    ['en', 'h12', '12h'],
    ['es', 'h24', '24 h'],
    ['ru', 'h12', '12ч'],
    ['nl', 'h24', '24u'],
  ] as const)('%s %s is %s', (locale, format, label) => {
    // A new store and a separate i18n instance for each row keep one row's language from reaching
    // the next; with nothing stored, the device language decides.
    const localization = initLocalization(new MemoryKeyValueStore(), {
      deviceLanguage: locale,
      instance: createI18n(),
    });
    expect(TimeFormatLocalized.tr(format, localization.t)).toBe(label);
  });
});

// Russian, Polish and Ukrainian inflect month names, so these rows fail if the pattern loses its
// stand-alone form: "Январь", not "января". The Spanish row shows the capital being added to
// "enero".
describe('formatMonthYear', () => {
  it.each([
    ['en', 'January 2024'],
    ['ru', 'Январь 2024'],
    ['pl', 'Styczeń 2024'],
    ['uk', 'Січень 2024'],
    ['es', 'Enero 2024'],
  ] as [SupportedLocale, string][])('%s', (locale, text) => {
    expect(formatMonthYear(new Date(2024, 0, 20), locale)).toBe(text);
  });
});

describe('OnboardingPath', () => {
  it.each([
    ['def', '/onboarding'],
    ['none', '/onboarding'],
    ['updated', '/onboardingUpdated'],
  ] as const)('%s opens %s', (type, path) => {
    expect(OnboardingPath.path(type)).toBe(path);
  });
});
