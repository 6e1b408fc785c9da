/*
 * Checks the wheel picker's pure logic without rendering anything: time selection, date selection
 * and column layout. The time cases chain the model's functions as a picker would, feeding the
 * selection returned by one change into the next and reading the resulting date at the end. The
 * date cases cover month lengths, impossible days, early years and column order, and the layout
 * cases check box positions by arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { dateOf } from './date_picker_localizations';
import {
  correctedSelection,
  dateColumns,
  daysInMonthOf,
  monthYearColumns,
  reportedDate,
  reportedMonth,
} from './date_picker_model';
import { layoutColumns, maxPickerWidth } from './date_picker_layout';
import {
  clockHour,
  dayPeriodItemChanged,
  hourItemChanged,
  hourOfItem,
  initialTimeSelection,
  selectedDateTime,
} from './time_picker_model';

describe('time selection', () => {
  // Item 12 lies in the other half of the wheel, so both the region and the day period flip to 1
  // and still agree; item 12 then reads as hour 12. Applying the day-period change afterwards sets
  // the same value again. The initial 45 seconds are dropped.
  it('12-hour clock at 11:30: crossing to 12 turns the day period, whose change then reports 12:30', () => {
    const initial = new Date(2024, 4, 10, 11, 30, 45);
    const start = initialTimeSelection(initial);
    const crossed = hourItemChanged(start, 12, false);
    expect(crossed.turnDayPeriodTo).toBe(1);
    const turned = dayPeriodItemChanged(crossed.selection, 1);
    expect(selectedDateTime(turned, initial)).toEqual(new Date(2024, 4, 10, 12, 30, 0));
  });

  // With day period 1 and region 0 the two disagree, so item 9 reads (9 + 12) % 24 = 21. Moving on
  // to item 12 flips both, they still disagree, and (12 + 12) % 24 gives 0.
  it('12-hour clock at 09:15: turning the day period alone reports 21:15 and item 9 stands for 21', () => {
    const initial = new Date(2024, 4, 10, 9, 15);
    const flipped = dayPeriodItemChanged(initialTimeSelection(initial), 1);
    expect(selectedDateTime(flipped, initial)).toEqual(new Date(2024, 4, 10, 21, 15));
    expect(hourOfItem(flipped, 9)).toBe(21);
    expect(clockHour(hourOfItem(flipped, 9), false)).toBe(9);
    // From the flipped state, 11 PM -> 12 AM turns the day period back to before noon: midnight.
    const next = hourItemChanged(hourItemChanged(flipped, 11, false).selection, 12, false);
    expect(next.turnDayPeriodTo).toBe(0);
    expect(selectedDateTime(dayPeriodItemChanged(next.selection, 0), initial).getHours()).toBe(0);
  });

  // The halves flip here too, but the 24-hour clock has no day-period column to turn, hence null.
  it('24-hour clock: 23 -> 0 reports hour 0 on the same date and turns nothing', () => {
    const initial = new Date(2024, 4, 10, 23, 5);
    const wrapped = hourItemChanged(initialTimeSelection(initial), 0, true);
    expect(wrapped.turnDayPeriodTo).toBeNull();
    expect(selectedDateTime(wrapped.selection, initial)).toEqual(new Date(2024, 4, 10, 0, 5));
  });

  // Hours 0 and 12 are the edge cases: (0 + 11) % 12 + 1 and (12 + 11) % 12 + 1 both give 12.
  it.each([
    [0, '12'],
    [1, '1'],
    [12, '12'],
    [13, '1'],
    [23, '11'],
  ])('hour %i reads %s on the 12-hour clock', (hour, label) => {
    expect(String(clockHour(hour, false))).toBe(label);
  });
});

describe('date selection', () => {
  // 2100 and 2000 pin the century leap-year rule. December asks for day 0 of month 13, which rolls
  // over to 31 December.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonthOf(year, month)).toBe(days);
  });

  it('reports nothing for an impossible date and corrects it to the month end', () => {
    const feb31 = { day: 31, month: 2, year: 2023 };
    expect(reportedDate(feb31)).toBeNull();
    expect(correctedSelection(feb31)).toEqual({ day: 28, month: 2, year: 2023 });
    expect(correctedSelection({ day: 29, month: 2, year: 2024 })).toBeNull();
  });

  it('works for years below 100, which Date would move into the 1900s', () => {
    expect(reportedDate({ day: 1, month: 3, year: 5 })?.getFullYear()).toBe(5);
    expect(reportedMonth({ month: 7, year: 42 })).toEqual(dateOf(42, 7, 1));
  });

  it.each([
    ['dmy', ['day', 'month', 'year'], ['month', 'year']],
    ['mdy', ['month', 'day', 'year'], ['month', 'year']],
    ['ymd', ['year', 'month', 'day'], ['year', 'month']],
    ['ydm', ['year', 'day', 'month'], ['year', 'month']],
  ] as const)('%s order gives columns %j and %j', (order, date, monthYear) => {
    expect(dateColumns(order)).toEqual(date);
    expect(monthYearColumns(order)).toEqual(monthYear);
  });
});

describe('column layout', () => {
  // The padded widths 54 + 54 + 64 plus 48 make 220, so the minimum of 320 applies. Centred in 400
  // that leaves 40 on each side, and the spare 148 adds 74 to each outer column.
  it('centres the picker and gives the spare room to the outer columns', () => {
    const widths = [30, 30, 40];
    const max = maxPickerWidth(widths, 48);
    expect(max).toBe(320);
    const boxes = layoutColumns(widths, 1, max, 400);
    expect(boxes[0].x).toBe(40);
    const spare = 320 - (54 + 54 + 64);
    expect(boxes.map((b) => b.width)).toEqual([54 + spare / 2, 54, 64 + spare / 2]);
    expect(boxes[2].x + boxes[2].width).toBe(360);
  });

  // Each column becomes 160 wide; the last one starts at 0 and the first at 160.
  it('lays the columns from the right in right-to-left', () => {
    const boxes = layoutColumns([20, 20], -1, 320, 320);
    expect(boxes[0].x).toBeGreaterThan(boxes[1].x);
  });
});
