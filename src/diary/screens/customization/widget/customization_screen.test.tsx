/*
 * Drives the whole page through the screen harness: it clicks rows and sheets, then compares what
 * is drawn, what is stored and which analytics events were sent. `seed` prepares the record, `row`
 * and `switchOf` find the elements, and `stored` reads the repository directly. Because a write
 * shows up on the page only after it has gone through the repository, most checks after a click
 * wait.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppSettings } from '@/domain';
import type { AppDependencies } from '@/diary/app/app_dependencies';
import { openScreen } from '@/diary/app/testing/screen_harness';

/**
 * Builds a callback that stores the defaults with the given fields replaced, so a case names only
 * the fields it cares about.
 */
const seed = (settings: Partial<AppSettings>) => async (deps: AppDependencies) =>
  deps.appSettingsRepository.setSettings(AppSettings.copyWith(AppSettings.defaults, settings));

const row = (id: string) => screen.getByTestId(`customization-${id}`);
/**
 * Clicks go to the row, while the checked and disabled flags are read from the input inside it.
 */
const switchOf = (id: string) => row(id).querySelector('input') as HTMLInputElement;
const stored = (deps: AppDependencies) => deps.appSettingsRepository.getSettings();

describe('CustomizationScreen', () => {
  it('moods off disables the two dependent switches and keeps their values; on again brings them back', async () => {
    const { deps, events, platform } = await openScreen(
      'customization',
      seed({ skipMood: true, moodCalendar: true }),
    );
    await screen.findByTestId('customization-mood-enabled');
    fireEvent.click(row('mood-enabled'));
    await waitFor(() => expect(switchOf('mood-enabled').checked).toBe(false));
    // Each pair is [checked, disabled]: both switches still show their seeded true although they
    // can't be used.
    expect([switchOf('skip-mood'), switchOf('mood-calendar')].map((s) => [s.checked, s.disabled])).toEqual([
      [true, true],
      [true, true],
    ]);
    // A disabled row ignores taps.
    fireEvent.click(row('skip-mood'));
    // Had the tap been taken, skipMood would now be false.
    expect(stored(deps)).toEqual(
      AppSettings.copyWith(AppSettings.defaults, { moodEnabled: false, skipMood: true, moodCalendar: true }),
    );

    fireEvent.click(row('mood-enabled'));
    await waitFor(() => expect(switchOf('skip-mood').disabled).toBe(false));
    fireEvent.click(row('mood-calendar'));
    await waitFor(() => expect(stored(deps).moodCalendar).toBe(false));
    expect(stored(deps)).toMatchObject({ moodEnabled: true, skipMood: true });
    expect(events()).toContain('custom_screen');
    // Four rows were clicked but three events are expected: the tap on the disabled skip row must
    // not be logged either.
    const switches = platform.sink.events.filter((e) =>
      /^custom_(enable_mood|skip_mood|mood_calendar)_tap$/.test(e.name),
    );
    expect(switches.map((e) => [e.name, e.parameters])).toEqual([
      ['custom_enable_mood_tap', { enabled: 'false' }],
      ['custom_enable_mood_tap', { enabled: 'true' }],
      ['custom_mood_calendar_tap', { enabled: 'false' }],
    ]);
  });

  it('the week-day sheet starts at the stored Sunday; the tick stores the turned-to day, a dismissal nothing', async () => {
    const { deps } = await openScreen('customization', seed({ firstWeekDay: 'sunday', timeFormat: 'h12' }));
    expect((await screen.findByTestId('customization-week-day')).textContent).toContain('Sun');

    fireEvent.click(row('week-day'));
    let sheet = await screen.findByTestId('first-week-day-picker');
    // The rows run from Monday at 0 to Sunday at 6.
    expect(sheet.dataset.selected).toBe('6');
    // A tap on the barrier closes the sheet with undefined, which the page doesn't store.
    fireEvent.click(screen.getByTestId('picker-sheet-barrier'));
    await waitFor(() => expect(screen.queryByTestId('first-week-day-picker')).toBeNull());
    expect(stored(deps).firstWeekDay).toBe('sunday');

    fireEvent.click(row('week-day'));
    sheet = await screen.findByTestId('first-week-day-picker');
    fireEvent.keyDown(within(sheet).getByTestId('wheel-picker-wheel'), { key: 'Home' });
    // The tick hands over the row selected in the last render, so the case waits for index 0,
    // Monday, before clicking it.
    await waitFor(() => expect(sheet.dataset.selected).toBe('0'));
    fireEvent.click(within(sheet).getByTestId('wheel-picker-done'));
    await waitFor(() => expect(row('week-day').textContent).toContain('Mon'));
    // Only the chosen field changed.
    expect(stored(deps)).toEqual(AppSettings.copyWith(AppSettings.defaults, { timeFormat: 'h12' }));
  });

  it('the time-format sheet offers 12h and 24h and stores the choice', async () => {
    // With no seed the page starts from the defaults, whose format is 24h.
    const { deps } = await openScreen('customization', null);
    expect((await screen.findByTestId('customization-time-format')).textContent).toContain('24h');
    fireEvent.click(row('time-format'));
    const sheet = await screen.findByTestId('time-format-picker');
    // 12h is row 0 and 24h is row 1, so one step up from the start selects 12h.
    expect(sheet.dataset.selected).toBe('1');
    fireEvent.keyDown(within(sheet).getByTestId('wheel-picker-wheel'), { key: 'ArrowUp' });
    await waitFor(() => expect(sheet.dataset.selected).toBe('0'));
    fireEvent.click(within(sheet).getByTestId('wheel-picker-done'));
    await waitFor(() => expect(stored(deps).timeFormat).toBe('h12'));
    await waitFor(() => expect(row('time-format').textContent).toContain('12h'));
  });
});
