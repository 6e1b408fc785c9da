/*
 * Drives the language sheet as a user would, starting in Polish: it reads the wheel's ARIA values,
 * turns it by key and presses the tick. `CurrentLocale` is mounted beside the sheet to show that
 * the switch reaches other components under the same localization.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DependenciesProvider, type AppDependencies } from '@/diary/app/app_dependencies';
import { useLocale } from '@/diary/localization';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { LanguagePicker } from './language_picker';

function CurrentLocale() {
  return <span data-testid="current-locale">{useLocale()}</span>;
}

/**
 * Supplies only what the tick uses. `hasReminder` answers false, so the renewal stops there and
 * the empty `remindersRepository` is never called.
 */
function setUp() {
  const events: unknown[][] = [];
  const onClose = vi.fn();
  const deps = {
    analyticsLogger: { logEvent: (...args: unknown[]) => void events.push(args) },
    crashlyticsLogger: { logError: () => undefined },
    notificationsManager: { hasReminder: async () => false },
    remindersRepository: {},
  } as unknown as AppDependencies;
  renderWidget(
    <DependenciesProvider value={deps}>
      <LanguagePicker onClose={onClose} />
      <CurrentLocale />
    </DependenciesProvider>,
    { locale: 'pl' },
  );
  return { events, onClose };
}

describe('LanguagePicker', () => {
  it('opens on the current language, highlighted as the eighth of twelve rows', () => {
    setUp();
    const wheel = screen.getByTestId('language-picker-wheel');
    // Indexes count from 0, so the eighth row is 7 and the last of twelve is 11.
    expect(wheel.getAttribute('aria-valuenow')).toBe('7');
    expect(wheel.getAttribute('aria-valuemax')).toBe('11');
    expect(wheel.getAttribute('aria-valuetext')).toBe('Polski');
    const polish = wheel.querySelector<HTMLElement>('[data-locale="pl"]');
    expect(polish?.style.fontWeight).toBe('600');
    expect(wheel.querySelector<HTMLElement>('[data-locale="nl"]')?.style.fontWeight).toBe('400');
  });

  it('the tick applies the language under the wheel, logs it and closes', async () => {
    const { events, onClose } = setUp();
    const wheel = screen.getByTestId('language-picker-wheel');
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    // The tick applies the index held in state, so the click has to wait until the wheel reports
    // Dutch.
    await waitFor(() => expect(wheel.getAttribute('aria-valuetext')).toBe('Nederlands'));
    fireEvent.click(screen.getByTestId('language-picker-done'));
    // The sheet closes only after the real 100 ms settling wait, as the component passes no
    // `delay` of its own.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(events).toEqual([['settings_selected_language', { language: 'nl' }]]);
    expect(screen.getByTestId('current-locale').textContent).toBe('nl');
  });
});
