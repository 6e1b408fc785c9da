/** The order of day (d), month (m) and year (y) in the locale's dates. */
export type DatePickerDateOrder = 'dmy' | 'mdy' | 'ymd' | 'ydm';

/** Where the locale puts the day period relative to the date and the time. */
export type DatePickerDateTimeOrder =
  'date_time_dayPeriod' | 'date_dayPeriod_time' | 'time_dayPeriod_date' | 'dayPeriod_time_date';

/** The wheel picker's labels for one locale, taken from the platform's date formatting (Intl). */
export interface DatePickerLocalizations {
  readonly locale: string;
  readonly dateOrder: DatePickerDateOrder;
  readonly dateTimeOrder: DatePickerDateTimeOrder;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  /** Label of an hour: 0..23 on the 24-hour clock, 1..12 on the 12-hour clock. */
  hourLabel(hour: number): string;
  /** Two-digit minute label. */
  minuteLabel(minute: number): string;
  dayOfMonthLabel(day: number): string;
  /** Stand-alone name of month 1..12. */
  monthLabel(month: number): string;
  yearLabel(year: number): string;
  /** Spoken form of an hour of the day (0..23) on the given clock. */
  hourSemantics(hour: number, use24hFormat: boolean): string;
  minuteSemantics(minute: number): string;
  /** The locale's name of a date field ("hour", "minute", "day", ...), for the columns' labels. */
  fieldName(field: 'hour' | 'minute' | 'dayPeriod' | 'day' | 'month' | 'year'): string | undefined;
}

/** A date of any year, including 1..99, which the Date constructor would move into the 1900s. */
export function dateOf(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const date = new Date(2000, month - 1, day, hour, minute, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

const cache = new Map<string, DatePickerLocalizations>();

export function datePickerLocalizations(locale: string): DatePickerLocalizations {
  let value = cache.get(locale);
  if (!value) {
    value = build(locale);
    cache.set(locale, value);
  }
  return value;
}

function build(locale: string): DatePickerLocalizations {
  const number = new Intl.NumberFormat(locale, { useGrouping: false });
  const twoDigits = new Intl.NumberFormat(locale, { minimumIntegerDigits: 2, useGrouping: false });
  const day = new Intl.DateTimeFormat(locale, { day: 'numeric' });
  const month = new Intl.DateTimeFormat(locale, { month: 'long' });
  const year = new Intl.DateTimeFormat(locale, { year: 'numeric' });
  const hour12 = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true });
  const hour24 = new Intl.DateTimeFormat(locale, { hour: 'numeric', hourCycle: 'h23' });
  const minuteUnit = safe(
    () => new Intl.NumberFormat(locale, { style: 'unit', unit: 'minute', unitDisplay: 'long' }),
  );
  const fields = safe(() => new Intl.DisplayNames(locale, { type: 'dateTimeField' }));

  const periodOf = (hour: number) =>
    hour12.formatToParts(dateOf(2018, 1, 1, hour)).find((p) => p.type === 'dayPeriod')?.value ??
    (hour < 12 ? 'AM' : 'PM');

  return {
    locale,
    dateOrder: readDateOrder(locale),
    dateTimeOrder: readDateTimeOrder(locale),
    anteMeridiemAbbreviation: periodOf(9),
    postMeridiemAbbreviation: periodOf(21),
    hourLabel: (h) => number.format(h),
    minuteLabel: (m) => twoDigits.format(m),
    dayOfMonthLabel: (d) => day.format(dateOf(2018, 1, d)),
    monthLabel: (m) => month.format(dateOf(2018, m, 1)),
    yearLabel: (y) => year.format(dateOf(y, 1, 1)),
    hourSemantics: (h, use24) => (use24 ? hour24 : hour12).format(dateOf(2018, 1, 1, h)),
    minuteSemantics: (m) => minuteUnit?.format(m) ?? number.format(m),
    fieldName: (field) => safe(() => fields?.of(field)),
  };
}

function safe<T>(make: () => T): T | undefined {
  try {
    return make();
  } catch {
    return undefined;
  }
}

function readDateOrder(locale: string): DatePickerDateOrder {
  const parts = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' })
    .formatToParts(dateOf(2018, 11, 25))
    .map((p) => p.type)
    .filter((t) => t === 'day' || t === 'month' || t === 'year');
  const order = parts.map((t) => t[0]).join('');
  return order === 'dmy' || order === 'mdy' || order === 'ymd' || order === 'ydm' ? order : 'mdy';
}

function readDateTimeOrder(locale: string): DatePickerDateTimeOrder {
  const types = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hour12: true })
    .formatToParts(dateOf(2018, 1, 1, 9, 5))
    .map((p) => p.type);
  const period = types.indexOf('dayPeriod');
  const hour = types.indexOf('hour');
  return period >= 0 && period < hour ? 'date_dayPeriod_time' : 'date_time_dayPeriod';
}
