import type { FirstWeekDay } from '@/domain';

/** JavaScript's weekday numbers (Sunday 0) of the first weekdays. */
const weekdayNumber: Readonly<Record<FirstWeekDay, number>> = {
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
};

/**
 * The weeks of a month as rows of seven cells starting on `firstWeekDay`; a cell is the day's local
 * midnight, or null where the day belongs to the month before or after (those are not shown).
 */
export function monthWeeks(month: Date, firstWeekDay: FirstWeekDay): (Date | null)[][] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const days = new Date(year, index + 1, 0).getDate();
  const lead = (new Date(year, index, 1).getDay() - weekdayNumber[firstWeekDay] + 7) % 7;
  const weeks: (Date | null)[][] = [];
  let week: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day++) {
    week.push(new Date(year, index, day));
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => null)]);
  return weeks;
}

/** Seven dates of one week starting on `firstWeekDay`, for the weekday labels. */
export function weekdayDates(firstWeekDay: FirstWeekDay): Date[] {
  // 1 January 2023 was a Sunday.
  return Array.from(
    { length: 7 },
    (_, i) => new Date(2023, 0, 1 + ((weekdayNumber[firstWeekDay] + i) % 7), 12),
  );
}
