import { TZDate } from '@date-fns/tz';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The wall-clock time of day of an instant in a zone. */
export function timeOfDayIn(instant: Date, timeZone: string): TimeOfDay {
  const zoned = new TZDate(instant.getTime(), timeZone);
  return { hour: zoned.getHours(), minute: zoned.getMinutes(), second: zoned.getSeconds() };
}

/**
 * The first instant strictly after `after` at which the clock of `timeZone` shows `time`. On a day when
 * that time does not exist (clocks going forward) it is the moment the clocks jump past it.
 */
export function nextDailyOccurrence(after: Date, time: TimeOfDay, timeZone: string): Date {
  const now = new TZDate(after.getTime(), timeZone);
  for (let days = 0; days <= 2; days++) {
    const candidate = new TZDate(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + days,
      time.hour,
      time.minute,
      time.second,
      timeZone,
    );
    if (candidate.getTime() > after.getTime()) return new Date(candidate.getTime());
  }
  // Unreachable: two days ahead always lies after `after`.
  throw new Error(`No daily occurrence found in ${timeZone}`);
}

/** The first delivery of a daily schedule: `at` when it lies ahead, else the next time of day of `at`. */
export function firstDailyDelivery(at: Date, timeZone: string, now: Date): Date {
  if (at.getTime() > now.getTime()) return new Date(at.getTime());
  return nextDailyOccurrence(now, timeOfDayIn(at, timeZone), timeZone);
}
