import { maxDateTime, minDateTime } from '@/common/date_time/constants';

/** Local midnight of the first day of the date's month. */
export function firstDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Local midnight of the first day of the month `months` after the date's month (the year carries over). */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** The month's place counted from January 1900, the calendar's first month. */
export function monthIndex(date: Date): number {
  return (date.getFullYear() - 1900) * 12 + date.getMonth();
}

/** Local midnight of the first day of the month at `index`. */
export function monthAt(index: number): Date {
  return new Date(1900 + Math.floor(index / 12), index % 12, 1);
}

/** The months the calendar can show: January 1900 to January 2100, the bounds of the date pickers. */
export const CalendarMonths = {
  get first(): number {
    return monthIndex(minDateTime());
  },
  get last(): number {
    return monthIndex(maxDateTime());
  },
  /** The month of the date, moved into the calendar's range when it lies outside. */
  clamp(date: Date): Date {
    const index = monthIndex(date);
    if (index < CalendarMonths.first) return monthAt(CalendarMonths.first);
    if (index > CalendarMonths.last) return monthAt(CalendarMonths.last);
    return firstDayOfMonth(date);
  },
} as const;
