/*
 * Checks the wheel picker through the rendered page: columns are found by test id, turned with
 * arrow keys, and read back from `aria-valuenow` and the inline label colour. Wheels move over
 * time, so results of a turn are awaited, and the exact list of callback calls shows which
 * intermediate values were held back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { AppCupertinoDatePicker } from './app_cupertino_date_picker';

const column = (name: string) => screen.getByTestId(`picker-column-${name}`);
/**
 * This is the item index, not the label: day and month items count from 0, so the 31st is 30,
 * while a year item is the year itself.
 */
const selectedOf = (name: string) => Number(column(name).getAttribute('aria-valuenow'));
const turn = (name: string, key: 'ArrowDown' | 'ArrowUp') => fireEvent.keyDown(column(name), { key });

/** The label colour of item `index` of a column, as drawn now. */
function itemColor(name: string, index: number): string | undefined {
  // The selector steps through the outer box of the label to the inner one, which carries the
  // colour. An item that is not drawn gives undefined.
  const item = column(name).querySelector<HTMLElement>(`[data-wheel-item="${index}"]`);
  return item?.querySelector<HTMLElement>(':scope > div > div')?.style.color;
}

describe('AppCupertinoDatePicker, time mode', () => {
  it('12-hour clock: hour, minute and day period from the left', () => {
    renderWidget(
      <AppCupertinoDatePicker
        mode="time"
        initialDateTime={new Date(2024, 4, 10, 9, 15)}
        onDateTimeChanged={() => undefined}
      />,
    );
    // Columns are rendered in layout order, so document order stands for the order on screen.
    const order = [...screen.getByTestId('app-date-picker').querySelectorAll('[role="spinbutton"]')].map(
      (c) => c.getAttribute('data-testid'),
    );
    expect(order).toEqual(['picker-column-hour', 'picker-column-minute', 'picker-column-dayPeriod']);
  });

  it('24-hour clock has no day-period column', () => {
    renderWidget(
      <AppCupertinoDatePicker
        mode="time"
        use24hFormat
        initialDateTime={new Date(2024, 4, 10, 9, 15)}
        onDateTimeChanged={() => undefined}
      />,
    );
    expect(screen.queryByTestId('picker-column-dayPeriod')).toBeNull();
  });

  it('a switch from the 24-hour to the 12-hour clock shows the day period of the selected time', () => {
    // Hands the state setter out of the component, so the test can change the clock while the
    // picker stays mounted.
    let setClock!: (use24: boolean) => void;
    function Switching() {
      const [use24, set] = useState(true);
      setClock = set;
      return (
        <AppCupertinoDatePicker
          mode="time"
          use24hFormat={use24}
          initialDateTime={new Date(2024, 4, 10, 21, 0)}
          onDateTimeChanged={() => undefined}
        />
      );
    }
    renderWidget(<Switching />);
    expect(screen.queryByTestId('picker-column-dayPeriod')).toBeNull();
    act(() => setClock(false));
    // 21:00 lies in the second half of the day, which is item 1.
    expect(selectedOf('dayPeriod')).toBe(1);
  });

  it('12-hour clock at 11:30: turning the hour to 12 turns the day period first, then reports 12:30', async () => {
    const onChanged = vi.fn();
    renderWidget(
      <AppCupertinoDatePicker
        mode="time"
        initialDateTime={new Date(2024, 4, 10, 11, 30, 59)}
        onDateTimeChanged={onChanged}
        itemExtent={36}
      />,
    );
    expect(selectedOf('dayPeriod')).toBe(0);
    turn('hour', 'ArrowDown');
    await waitFor(() => expect(selectedOf('dayPeriod')).toBe(1));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    // Exactly one call: the hour column leaves the report to the day-period column, so no value
    // with the old half of the day gets out. The 59 seconds of the start value are dropped.
    expect(onChanged.mock.calls).toEqual([[new Date(2024, 4, 10, 12, 30, 0)]]);
    expect(selectedOf('hour')).toBe(12);
  });

  it('moves the highlight onto the new minute once the column stops', async () => {
    const onChanged = vi.fn();
    renderWidget(
      <AppCupertinoDatePicker
        mode="time"
        use24hFormat
        initialDateTime={new Date(2024, 4, 10, 8, 0)}
        onDateTimeChanged={onChanged}
      />,
    );
    const accent = itemColor('minute', 0);
    expect(itemColor('minute', 1)).not.toBe(accent);
    turn('minute', 'ArrowDown');
    // The colour follows only after the render at the end of the scroll, hence the wait.
    await waitFor(() => expect(itemColor('minute', 1)).toBe(accent));
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 4, 10, 8, 1));
  });
});

describe('AppCupertinoDatePicker, date mode', () => {
  it.each([
    [2023, 28],
    [2024, 29],
  ])(
    '31 January %i turned to February reports nothing until corrected to the %ith',
    async (year, lastDay) => {
      const onChanged = vi.fn();
      renderWidget(
        <AppCupertinoDatePicker
          mode="date"
          initialDateTime={new Date(year, 0, 31)}
          onDateTimeChanged={onChanged}
        />,
      );
      turn('month', 'ArrowDown');
      // The day wheel has to run back from item 30: to 27 in 2023 and to 28 in 2024.
      await waitFor(() => expect(selectedOf('day')).toBe(lastDay - 1));
      await waitFor(() => expect(onChanged).toHaveBeenCalled());
      // A single call also proves that the impossible days passed on the way back, such as 30
      // February, were not reported.
      expect(onChanged.mock.calls).toEqual([[new Date(year, 1, lastDay)]]);
    },
  );

  it('greys the days February lacks and not those of March', async () => {
    renderWidget(
      <AppCupertinoDatePicker
        mode="date"
        initialDateTime={new Date(2023, 1, 28)}
        onDateTimeChanged={() => undefined}
      />,
    );
    // Item 27 is the 28th, which exists in February 2023; item 28 is the 29th, which does not, but
    // does in March.
    const normal = itemColor('day', 27);
    expect(itemColor('day', 28)).not.toBe(normal);
    turn('month', 'ArrowDown');
    await waitFor(() => expect(itemColor('day', 28)).toBe(normal));
  });

  it('puts the columns in the locale order (month, day, year in English; year, month, day in Japanese)', () => {
    const order = () =>
      [...screen.getByTestId('app-date-picker').querySelectorAll('[role="spinbutton"]')].map((c) =>
        c.getAttribute('data-testid'),
      );
    const { unmount } = renderWidget(
      <AppCupertinoDatePicker mode="date" onDateTimeChanged={() => undefined} />,
    );
    expect(order()).toEqual(['picker-column-month', 'picker-column-day', 'picker-column-year']);
    // Without this, two pickers would be on the page and `getByTestId` would fail on the
    // duplicate.
    unmount();
    renderWidget(<AppCupertinoDatePicker mode="date" onDateTimeChanged={() => undefined} />, {
      locale: 'ja',
    });
    expect(order()).toEqual(['picker-column-year', 'picker-column-month', 'picker-column-day']);
  });

  it('cannot turn the year below 1', async () => {
    renderWidget(
      <AppCupertinoDatePicker
        mode="date"
        initialDateTime={new Date(2000, 0, 1)}
        onDateTimeChanged={() => undefined}
      />,
    );
    fireEvent.keyDown(column('year'), { key: 'Home' });
    await waitFor(() => expect(selectedOf('year')).toBe(1));
    turn('year', 'ArrowUp');
    // A wheel that stays put gives no change to wait for, so real time passes here to let a wrong
    // move show itself.
    await new Promise((r) => setTimeout(r, 250));
    expect(selectedOf('year')).toBe(1);
  });
});

describe('AppCupertinoDatePicker, month-and-year mode', () => {
  it('reports the first of the month and keeps rows 32 high', async () => {
    const onChanged = vi.fn();
    renderWidget(
      <AppCupertinoDatePicker
        mode="monthYear"
        itemExtent={36}
        initialDateTime={new Date(2024, 4, 17)}
        onDateTimeChanged={onChanged}
      />,
    );
    // Item 4 is May. The 36 passed as `itemExtent` must have no effect in this mode.
    const row = column('month').querySelector<HTMLElement>('[data-wheel-item="4"]');
    expect(row?.style.height).toBe('32px');
    turn('month', 'ArrowDown');
    // Starting from 17 May, the turn gives 1 June: the day of the start value is not carried over.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(new Date(2024, 5, 1)));
  });
});
