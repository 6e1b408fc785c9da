/*
 * Checks the month grid's layout as plain data, then the drawn calendar through its callbacks and
 * DOM attributes. `renderMonth` gives each widget test the same selected day (15 January 2024) and
 * one marked day (3 January), so the cases differ only in the month shown. Page moves run on faked
 * timeouts, which lets the tests stop just before a move ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { monthWeeks } from './month_grid';
import { MonthCalendar } from './month_calendar';
import type { MonthPageController } from './month_page_controller';

describe('month grid', () => {
  // The blanks are the days from the week's start to Friday: four from Monday, five from Sunday,
  // none from Friday. Adding 31 days gives 35, 36 and 31 cells, which fill 5, 6 and 5 weeks of
  // seven.
  it.each([
    // 1 March 2024 was a Friday.
    ['monday', 4, 5],
    ['sunday', 5, 6],
    ['friday', 0, 5],
  ] as const)('March 2024 with weeks from %s: %i blank cells first, %i weeks', (first, lead, weeks) => {
    const rows = monthWeeks(new Date(2024, 2, 1), first);
    expect(rows[0].findIndex((d) => d !== null)).toBe(lead);
    expect(rows).toHaveLength(weeks);
    expect(rows.flat().filter((d) => d !== null)).toHaveLength(31);
    // The last week may end in blank cells, so the last real day is searched for from the end.
    expect(rows.flat().at(rows.flat().findLastIndex((d) => d !== null))).toEqual(new Date(2024, 2, 31));
  });
});

describe('MonthCalendar', () => {
  // Only the timeouts are faked. `requestAnimationFrame` stays real, and the last test waits for a
  // real frame.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function renderMonth(focused: Date) {
    const onPageChanged = vi.fn();
    const onDaySelected = vi.fn();
    let controller: MonthPageController | undefined;
    const harness = renderWidget(
      <MonthCalendar
        selectedDate={new Date(2024, 0, 15)}
        focusedDate={focused}
        dayToEmoji={new Map([[new Date(2024, 0, 3).getTime(), 'smile']])}
        showMood={false}
        firstWeekDay="monday"
        onDaySelected={onDaySelected}
        onPageChanged={onPageChanged}
        onCalendarCreated={(c) => (controller = c)}
      />,
    );
    // `controller` is a function so that the variable is read when a test uses it, not copied at
    // this point.
    return { ...harness, onPageChanged, onDaySelected, controller: () => controller! };
  }

  // The shown month's day (the neighbouring months are drawn beside it, hidden, for the swipe).
  const shownDay = (date: string) =>
    document.querySelector<HTMLElement>(`[data-date="${date}"]:not([aria-hidden] *)`)!;

  it('pages back from January to December of the year before over 300 ms', () => {
    const { onPageChanged, controller } = renderMonth(new Date(2024, 0, 1));
    act(() => controller().previousPage(300, 'linear'));
    // Stops one millisecond short of the 300, to show that the month is reported at the end of the
    // move and not at its start.
    act(() => vi.advanceTimersByTime(299));
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPageChanged).toHaveBeenCalledWith(new Date(2023, 11, 1));
    expect(screen.getByTestId('month-calendar').dataset.month).toBe('2023-12');
  });

  it.each([
    ['January 1900', new Date(1900, 0, 1), 'previousPage'],
    ['January 2100', new Date(2100, 0, 1), 'nextPage'],
  ] as const)('stays at %s, the end of its range', (_, focused, move) => {
    const { onPageChanged, controller } = renderMonth(focused);
    act(() => controller()[move](300, 'linear'));
    // Runs well past the 300 ms, so a move that had started would have reported its month by now.
    act(() => vi.advanceTimersByTime(400));
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('marks the days of the map, selects the selected day, and reports a tapped day at midnight', () => {
    const { onDaySelected } = renderMonth(new Date(2024, 0, 1));
    const third = shownDay('2024-01-03');
    // The map holds a mood for this day, but with `showMood` false the marker is a plain dot.
    expect(third.dataset.marker).toBe('dot');
    expect(shownDay('2024-01-04').dataset.marker).toBeUndefined();
    expect(shownDay('2024-01-15').dataset.selected).toBe('true');
    fireEvent.click(third);
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2024, 0, 3));
  });

  it('says of each day its date and whether it has entries; the hidden neighbour months are out of reach', async () => {
    renderMonth(new Date(2024, 0, 1));
    expect(shownDay('2024-01-03').getAttribute('aria-label')).toBe('Wednesday, January 3, 2024, has entries');
    expect(shownDay('2024-01-04').getAttribute('aria-label')).toBe('Thursday, January 4, 2024, no entries');
    // The neighbours are drawn after the first paint.
    expect(document.querySelector('[data-date="2023-12-04"]')).toBeNull();
    // Lets one real frame pass, then runs the faked timeouts pending by then. Inside `act`, the
    // resulting drawing is applied before the next query.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      vi.runOnlyPendingTimers();
    });
    expect(document.querySelector('[data-date="2023-12-04"]')!.closest('[inert]')).not.toBeNull();
  });
});
