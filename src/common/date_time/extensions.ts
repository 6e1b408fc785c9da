/** A new local date at midnight of the receiver's year, month and day. */
export function normalizeLocalDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Days in the receiver's month by the calendar alone (daylight-saving changes do not matter). */
export function daysInMonth(date: Date): number {
  // Day 0 of the next month in UTC is the last day of this month, free of local DST shifts.
  return new Date(Date.UTC(date.getFullYear(), date.getMonth() + 1, 0)).getUTCDate();
}

/** Same instant or earlier. */
export function isBeforeOrEqualTo(date: Date, other: Date): boolean {
  return date.getTime() <= other.getTime();
}

/** Same instant or later. */
export function isAfterOrEqualTo(date: Date, other: Date): boolean {
  return date.getTime() >= other.getTime();
}

export const Normalize = { normalizeLocalDate } as const;
export const DaysInMonth = { daysInMonth } as const;
export const DateTimeExtension = { isBeforeOrEqualTo, isAfterOrEqualTo } as const;
