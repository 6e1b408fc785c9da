import { dateOf, type DatePickerDateOrder } from './date_picker_localizations';

export interface DateSelection {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

export type DateColumn = 'day' | 'month' | 'year';

export function initialDateSelection(initial: Date): DateSelection {
  return { day: initial.getDate(), month: initial.getMonth() + 1, year: initial.getFullYear() };
}

/** Days in `month` (1..12) of `year`: the day of day 0 of the following month. */
export function daysInMonthOf(year: number, month: number): number {
  return dateOf(year, month + 1, 0).getDate();
}

export function isValidDay(selection: DateSelection, day = selection.day): boolean {
  return day <= daysInMonthOf(selection.year, selection.month);
}

/** Midnight of the selected date, or null while the selected day does not exist in its month. */
export function reportedDate(selection: DateSelection): Date | null {
  return isValidDay(selection) ? dateOf(selection.year, selection.month, selection.day) : null;
}

/** Midnight of the first of the selected month (month-and-year mode). */
export function reportedMonth(selection: Pick<DateSelection, 'month' | 'year'>): Date {
  return dateOf(selection.year, selection.month, 1);
}

/** The date an impossible selection is corrected to once every column has stopped: its month's last day. */
export function correctedSelection(selection: DateSelection): DateSelection | null {
  if (isValidDay(selection)) return null;
  return { ...selection, day: daysInMonthOf(selection.year, selection.month) };
}

/** Columns from the left (before any right-to-left mirroring) for the locale's date order. */
export function dateColumns(order: DatePickerDateOrder): readonly DateColumn[] {
  switch (order) {
    case 'dmy':
      return ['day', 'month', 'year'];
    case 'mdy':
      return ['month', 'day', 'year'];
    case 'ymd':
      return ['year', 'month', 'day'];
    case 'ydm':
      return ['year', 'day', 'month'];
  }
}

export function monthYearColumns(order: DatePickerDateOrder): readonly ('month' | 'year')[] {
  return order === 'ymd' || order === 'ydm' ? ['year', 'month'] : ['month', 'year'];
}
