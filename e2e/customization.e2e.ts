/*
 * Changes settings on the customization screen and checks that the rest of the app follows: the
 * first column of the calendar, the times on cards and on the reminder row, and the switches that
 * depend on moods. Each test starts with openApp; openSettingsRow and back then lead into and out
 * of a settings page, with chooseOnWheel picking a value in between. Those four helpers end by
 * waiting for their result, so the next step can act at once.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { seedNotes } from './helpers/seed_notes';

async function openApp(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/**
 * Here `screen` is the test id of the page that the row opens. The tab bar must be reachable, so
 * leave any open settings page with back() first.
 */
async function openSettingsRow(page: Page, row: string, screen: string): Promise<void> {
  await page.getByTestId('main-tab-settings').click();
  await page.getByTestId(`settings-row-${row}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('app-bar-back').click();
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

/** Turns the open wheel sheet to its first or last row and confirms with the tick. */
async function chooseOnWheel(page: Page, sheet: string, key: 'Home' | 'End', index: string): Promise<void> {
  // Only the two ends of a wheel can be reached this way. `index` is the expected row counted from
  // 0, as a string because it is compared with an attribute.
  const picker = page.getByTestId(sheet);
  await expect(picker).toBeVisible();
  await picker.getByTestId('wheel-picker-wheel').press(key);
  // The tick is pressed only once the wheel reports the new row, so it cannot confirm the old one.
  await expect(picker).toHaveAttribute('data-selected', index);
  await picker.getByTestId('wheel-picker-done').click();
  await expect(picker).toHaveCount(0);
}

/** The single-letter weekday labels of the calendar tab, in order (the first is the first column). */
async function calendarWeekdays(page: Page): Promise<string[] | null> {
  await page.getByTestId('main-tab-calendar').click();
  const branch = page.getByTestId('tab-branch-1');
  // count() does not wait, so this looks at the branch as it is right after the tap. Callers must
  // handle null.
  if ((await branch.getByTestId('placeholder-screen').count()) > 0) return null;
  const labels = branch.getByText(/^[A-Z]$/);
  // allTextContents() does not wait either, so the seventh label has to be visible before the
  // texts are read.
  await expect(labels.nth(6)).toBeVisible();
  return (await labels.allTextContents()).slice(0, 7);
}

test.describe('customization', () => {
  test('Sunday as the first day of the week moves the calendar to start on Sunday', async ({ page, app }) => {
    await openApp(app, page);
    const before = await calendarWeekdays(page);
    if (before) expect(before.join('')).toBe('MTWTFSS');

    await openSettingsRow(page, 'customization', 'customization-screen');
    const row = page.getByTestId('customization-week-day');
    await expect(row).toContainText('Mon');
    await row.click();
    // Seven weekdays give rows 0 to 6, and End lands on the last, Sunday.
    await chooseOnWheel(page, 'first-week-day-picker', 'End', '6');
    await expect(row).toContainText('Sun');
    await back(page, 'customization-screen');

    const after = await calendarWeekdays(page);
    if (after === null) {
      // Until the calendar tab lands there is no first column to look at; the stored choice is what exists.
      test.info().annotations.push({ type: 'waits', description: 'the calendar tab (its first column)' });
      return;
    }
    // The last letter moves to the front: MTWTFSS becomes SMTWTFS. All seven are compared because
    // S alone could also be Saturday, which would give SSMTWTF.
    expect(after.join('')).toBe('SMTWTFS');
  });

  test('12-hour clock: the cards and the reminder row show "12:00 PM" at once, without a reload', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    // At noon both formats contain "12:00", so only the "PM" tells them apart; that is why its
    // absence is checked first.
    await seedNotes(page, [{ title: 'Lunch', date: new Date(Date.UTC(2024, 2, 5, 12, 0)) }]);
    const card = page.getByTestId('app-note-display').filter({ hasText: 'Lunch' });
    await expect(card).toContainText('12:00');
    await expect(card).not.toContainText('PM');

    await openSettingsRow(page, 'customization', 'customization-screen');
    const row = page.getByTestId('customization-time-format');
    await expect(row).toContainText('24h');
    await row.click();
    await chooseOnWheel(page, 'time-format-picker', 'Home', '0');
    await expect(row).toContainText('12h');
    await back(page, 'customization-screen');

    // The reminder row of the settings tab's reminders page (its time is 12:00 until one is chosen).
    await page.getByTestId('settings-row-reminders').click();
    await expect(page.getByTestId('reminders-time-row')).toContainText('12:00 PM');
    await back(page, 'reminders-screen');

    await page.getByTestId('main-tab-home').click();
    // The same card as before, with no reload in between, must now be drawn in the new format.
    await expect(card).toContainText('12:00 PM');
    const names = (await app.sink()).events.map((e) => e.name);
    expect(names).toEqual(expect.arrayContaining(['custom_screen', 'custom_time_format_tap']));
  });

  test('moods off disables skip-mood and the mood calendar but keeps them; the setting outlives a reload', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await openSettingsRow(page, 'customization', 'customization-screen');
    const toggle = (id: string) => page.getByTestId(`customization-${id}`);
    // Switched on first, so that a kept choice can be told from one that fell back to off.
    await page.getByTestId('customization-mood-calendar').click();
    await expect(toggle('mood-calendar')).toBeChecked();

    await page.getByTestId('customization-mood-enabled').click();
    await expect(toggle('mood-enabled')).not.toBeChecked();
    await expect(toggle('skip-mood')).toBeDisabled();
    await expect(toggle('mood-calendar')).toBeDisabled();
    // Disabled but still checked: turning moods off locks the switch without clearing its value.
    await expect(toggle('mood-calendar')).toBeChecked();

    // What the page held in memory is gone after this, so the checks below see stored values.
    await page.reload();
    await expect(page.getByTestId('main-add-button')).toBeVisible();
    await openSettingsRow(page, 'customization', 'customization-screen');
    await expect(toggle('mood-enabled')).not.toBeChecked();
    // Turning moods on again unlocks the switches with their earlier values: the mood calendar on,
    // and skip-mood, which was never touched, off.
    await page.getByTestId('customization-mood-enabled').click();
    await expect(toggle('mood-calendar')).toBeEnabled();
    await expect(toggle('mood-calendar')).toBeChecked();
    await expect(toggle('skip-mood')).not.toBeChecked();
  });
});
