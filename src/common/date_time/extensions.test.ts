/*
 * Checks the local-date helpers, the picker bounds, the capitalizing of words and the identifier
 * generator. The month-length table runs under several time zones by switching the process-wide TZ
 * variable, so its dates are built inside the loop, after each switch. The remaining date checks
 * build their expected values with the same local constructors, so they do not depend on one
 * particular zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { maxDateTime, minDateTime } from './constants';
import { daysInMonth, isAfterOrEqualTo, isBeforeOrEqualTo, normalizeLocalDate } from './extensions';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import { capitalize } from '@/common/extensions/string';

describe('date helpers', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Months count from zero: [2100, 1, 28] is February of a century year not divisible by 400, so
  // without a leap day, while 2000 has one.
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2100, 1, 28],
    [2000, 1, 29],
    [2024, 2, 31],
    [2024, 10, 30],
  ])('daysInMonth %i-%i is %i, also where DST starts in March', (year, month, days) => {
    // March in Berlin and New York is an hour short of 31 full days, so a count based on elapsed
    // local time could give 30.
    for (const tz of ['UTC', 'Europe/Berlin', 'America/New_York']) {
      process.env.TZ = tz;
      expect(daysInMonth(new Date(year, month, 15))).toBe(days);
      expect(daysInMonth(new Date(year, month, 1))).toBe(days);
    }
  });

  it('normalizes to local midnight of the same day', () => {
    const day = normalizeLocalDate(new Date(2024, 11, 31, 23, 59, 59, 999));
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
      2024, 11, 31, 0, 0,
    ]);
  });

  it('compares instants, not calendar days', () => {
    const a = new Date(Date.UTC(2024, 0, 1, 12));
    const same = new Date(a.getTime());
    // A single millisecond on the same day is enough to make isAfterOrEqualTo false.
    const later = new Date(a.getTime() + 1);
    expect([isBeforeOrEqualTo(a, same), isAfterOrEqualTo(a, same)]).toEqual([true, true]);
    expect([isBeforeOrEqualTo(a, later), isAfterOrEqualTo(a, later)]).toEqual([true, false]);
  });

  it('bounds the pickers to 1900 and 2100 at local midnight', () => {
    expect(minDateTime().getTime()).toBe(new Date(1900, 0, 1).getTime());
    expect(maxDateTime().getTime()).toBe(new Date(2100, 0, 1).getTime());
  });

  it('capitalizes the first letter and lowers the rest', () => {
    expect(capitalize('MARCH')).toBe('March');
    expect(capitalize('понедельник')).toBe('Понедельник');
  });
});

describe('UuidHelper', () => {
  it('makes distinct time-based identifiers in canonical form', () => {
    const a = UuidHelper.generateUuid();
    const b = UuidHelper.generateUuid();
    expect(a).not.toBe(b);
    for (const id of [a, b]) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      // Random node identifier: the multicast bit is set.
      expect(parseInt(id.slice(24, 26), 16) & 1).toBe(1);
    }
  });
});
