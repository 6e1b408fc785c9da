/*
 * Stores one date and time as ISO-8601 text and turns it back into a Date. Writing uses local time
 * without a zone, so the same wall-clock time comes back even after the device's zone has changed.
 * Reading also takes text with Z or an offset, which names a fixed instant. A missing value gives
 * the default, while text that cannot be parsed rejects the read.
 */
import type { RemindersRepository } from '@/domain';
import type { KeyValueStore } from '@/platform/preferences';

export const REMINDER_TIME_KEY = 'time';

/** The stored "time" text is not an ISO-8601 date and time. */
export class ReminderTimeFormatError extends Error {
  constructor(text: string) {
    super(`Not an ISO-8601 date and time: ${JSON.stringify(text)}`);
    this.name = 'ReminderTimeFormatError';
  }
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** Local ISO-8601 without a zone, e.g. 2024-05-02T21:30:00.000 for 21:30 local time. */
export function formatLocalIso(time: Date): string {
  const year = time.getFullYear();
  // Years outside 0 to 9999 get a sign and six digits, the other year form the pattern below
  // accepts: 12024 becomes +012024.
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

/**
 * Groups 1 to 5 are year to minute, 6 the seconds, 7 the fraction and 8 the zone; the last three
 * may be absent.
 */
const ISO =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses ISO-8601: without a zone it is local time, with Z or an offset that instant. */
export function parseIso(text: string): Date {
  const m = ISO.exec(text);
  if (!m) throw new ReminderTimeFormatError(text);
  const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const second = Number(m[6] ?? 0);
  // The fraction is padded to microseconds and cut to milliseconds: "5" becomes 500000 and gives
  // 500, "000123" gives 0.
  const millisecond = Math.floor(Number((m[7] ?? '0').padEnd(6, '0')) / 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new ReminderTimeFormatError(text);
  }
  const zone = m[8];
  if (zone === undefined) {
    // Built in the leap year 2000 and then moved to the real year, because the constructor takes
    // years 0 to 99 as 1900 to 1999.
    const local = new Date(2000, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year);
    // A day the month lacks rolls over, so 30 February arrives here as 1 March; 29 February of a
    // common year does the same in setFullYear.
    if (local.getDate() !== day) throw new ReminderTimeFormatError(text);
    return local;
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  // Clocks at a plus offset run ahead of UTC, so it is subtracted: +02:00 takes 120 minutes off
  // 21:30 and gives 19:30 UTC.
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

/** The daily reminder's time, as ISO-8601 text in the preferences store. */
export class PersistedRemindersRepository implements RemindersRepository {
  constructor(private readonly store: KeyValueStore) {}

  async getReminderTime(): Promise<Date> {
    const text = this.store.get(REMINDER_TIME_KEY);
    return text === null ? defaultTime() : parseIso(text);
  }

  async setReminderTime(time: Date): Promise<void> {
    this.store.set(REMINDER_TIME_KEY, formatLocalIso(time));
  }
}

/** 2023-01-01 12:00 local time. */
function defaultTime(): Date {
  return new Date(2023, 0, 1, 12, 0);
}
