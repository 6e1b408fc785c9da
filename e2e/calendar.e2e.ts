/*
 * Drives the calendar tab in a real browser: which days carry a marker, which entries a tapped day
 * lists, how the shown month moves, and how the mood calendar is switched on. Each test first
 * calls openApp, which fixes the clock and waits for the main screen, and then reaches the tab
 * through openCalendar. From there the locator helpers read the page, while storedDates and the
 * event sink check what the app stored and logged behind it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { seedNotes } from './helpers/seed_notes';

// The tests run in UTC (playwright.config.ts), so UTC dates are the app's local dates.
const NOW = new Date('2024-03-20T09:41:30Z');

/**
 * Call this before any other step of a test. The clock and the remote config are set before the
 * app opens, so its first render already uses them.
 */
async function openApp(app: AppHelpers, page: Page, now = NOW): Promise<void> {
  // A fixed clock: "today" and the current hour and minute are known; timers keep running.
  await page.clock.setFixedTime(now);
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

const calendar = (page: Page) => page.getByTestId('calendar-screen');
/**
 * The date must be written as in the attribute, such as 2024-03-05. Cells below an aria-hidden
 * element are left out: if one carried the same date, click() would fail on two matches.
 */
const day = (page: Page, date: string) =>
  calendar(page).locator(`[data-testid="calendar-day"][data-date="${date}"]:not([aria-hidden] *)`);
/**
 * In page order, so comparing with an array checks the number of cards and their order as well as
 * the titles.
 */
const cardTitles = (page: Page) => calendar(page).getByTestId('app-note-display-title');

async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('main-tab-calendar').click();
  await expect(calendar(page)).toBeVisible();
}

/** Stored entries by title with their dates, read straight from the app's database. */
function storedDates(page: Page): Promise<Record<string, number>> {
  // The callback runs inside the page, so it can use nothing from the test's scope. Titles become
  // keys: of two entries with the same title only the last one read remains, so give entries
  // distinct titles.
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        // No version is passed, so the existing database opens as the app made it and no upgrade
        // runs.
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('NoteEntity').objectStore('NoteEntity').getAll();
          all.onsuccess = () => {
            // A connection left open could block a later upgrade or deletion of the database.
            open.result.close();
            resolve(
              Object.fromEntries(
                (all.result as { title: string; date: number }[]).map((n) => [n.title, n.date]),
              ),
            );
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

test.describe('calendar tab', () => {
  test('marks the days with entries; tapping a day lists its entries; the mood calendar shows the day mood', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    // Two entries share the 5th, to test list order and the joint mood; one sits exactly on a day
    // boundary; one lies in the month before the one shown.
    await seedNotes(page, [
      { title: 'Morning run', emoji: 'happy', date: new Date('2024-03-05T07:00:00Z') },
      { title: 'Evening tea', emoji: 'smile', date: new Date('2024-03-05T18:00:00Z') },
      { title: 'At midnight', emoji: 'sad', date: new Date('2024-03-12T00:00:00Z') },
      { title: 'Breakfast', emoji: 'love', date: new Date('2024-03-20T08:00:00Z') },
      { title: 'February', emoji: 'cry', date: new Date('2024-02-10T08:00:00Z') },
    ]);
    await openCalendar(page);
    await expect(calendar(page).getByTestId('app-date-header-title')).toHaveText('March 2024');

    // Today is selected at the start and lists its entry.
    await expect(day(page, '2024-03-20')).toHaveAttribute('data-selected', 'true');
    await expect(cardTitles(page)).toHaveText(['Breakfast']);
    for (const date of ['2024-03-05', '2024-03-12', '2024-03-20'])
      await expect(day(page, date)).toHaveAttribute('data-marker', 'dot');
    // The entry at 00:00 belongs to the 12th only.
    for (const date of ['2024-03-11', '2024-03-13'])
      await expect(day(page, date)).not.toHaveAttribute('data-marker');

    await day(page, '2024-03-05').click();
    await expect(day(page, '2024-03-05')).toHaveAttribute('data-selected', 'true');
    // The later entry comes first: 18:00 stands above 07:00, although they were seeded the other
    // way round.
    await expect(cardTitles(page)).toHaveText(['Evening tea', 'Morning run']);
    await day(page, '2024-03-12').click();
    await expect(cardTitles(page)).toHaveText(['At midnight']);
    // The 11th is empty and comes right after a day that listed a card, so this also shows that
    // the old list goes away.
    await day(page, '2024-03-11').click();
    await expect(calendar(page).getByTestId('calendar-empty')).toContainText('No entries on this day');
    await expect(cardTitles(page)).toHaveCount(0);

    // Moods are on by default: the header action switches the mood calendar on (badge, mood markers).
    await expect(calendar(page).getByTestId('calendar-mood-badge')).toHaveCount(0);
    await calendar(page).getByTestId('app-main-sliver-header-action').click();
    await expect(calendar(page).getByTestId('calendar-mood-badge')).toBeVisible();
    // Happy and smile on one day show smile (their mean, rounded up).
    await expect(day(page, '2024-03-05')).toHaveAttribute('data-marker', 'mood:smile');
    await expect(day(page, '2024-03-12')).toHaveAttribute('data-marker', 'mood:sad');

    // The sink is read once, without retrying. arrayContaining accepts other events and any order.
    const names = (await app.sink()).events.map((e) => e.name);
    expect(names).toEqual(
      expect.arrayContaining(['calendar_screen', 'calendar_date_tap', 'calendar_toolbar_mood_tap']),
    );
  });

  test('the centre button with a day selected creates the entry on that day at the current time', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await openCalendar(page);
    // A day other than today (the 20th), so an entry wrongly saved under today's date would be
    // noticed.
    await day(page, '2024-03-12').click();
    await expect(day(page, '2024-03-12')).toHaveAttribute('data-selected', 'true');

    await page.getByTestId('main-add-button').click();
    const editor = page.getByTestId('add-note-screen');
    await expect(editor).toHaveAttribute('data-mode', 'createNew');
    await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
    // The fixed clock stands at 09:41:30, and the editor shows hours and minutes.
    await expect(page.getByTestId('note-time')).toHaveText('09:41');
    await page.getByTestId('note-title').fill('Written later');
    await page.getByTestId('note-save').getByRole('button').click();
    // Waits until the editor has closed after saving, before the calendar behind it is read.
    await expect(editor).toHaveCount(0);

    await expect(cardTitles(page)).toHaveText(['Written later']);
    await expect(day(page, '2024-03-12')).toHaveAttribute('data-marker', 'dot');
    // Date.UTC counts months from 0, so 2 is March. The day comes from the selection and the time
    // from the clock, with the 30 seconds dropped: 12 March, 09:41:00.
    expect((await storedDates(page))['Written later']).toBe(Date.UTC(2024, 2, 12, 9, 41));
    expect((await app.sink()).events.map((e) => e.name)).toContain('calendar_add_new_note');
  });

  test('"previous" from January reaches December of the year before; swiping moves on', async ({
    page,
    app,
  }) => {
    // A January clock makes one step back cross the year boundary, from 2024-01 to 2023-12.
    await openApp(app, page, new Date('2024-01-15T12:00:00Z'));
    await seedNotes(page, [{ title: 'Christmas', emoji: 'love', date: new Date('2023-12-25T10:00:00Z') }]);
    await openCalendar(page);
    const title = calendar(page).getByTestId('app-date-header-title');
    await expect(title).toHaveText('January 2024');

    await calendar(page).getByTestId('app-date-header-previous').click();
    await expect(title).toHaveText('December 2023');
    await expect(calendar(page).getByTestId('month-calendar')).toHaveAttribute('data-month', '2023-12');
    await expect(day(page, '2023-12-25')).toHaveAttribute('data-marker', 'dot');
    // The selected day stays the 15th of January, outside the shown month: nothing is listed.
    await expect(calendar(page).getByTestId('calendar-empty')).toBeVisible();
    await day(page, '2023-12-25').click();
    await expect(cardTitles(page)).toHaveText(['Christmas']);

    // A swipe towards the start side shows the next month.
    const grid = calendar(page).getByTestId('month-calendar');
    // boundingBox() gives null for an element that is not visible; the tap on a day just before
    // shows that the grid is there.
    const box = (await grid.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // Twelve moves of 20 px with the button held, ending 240 px left of the start. In a grid 400
    // px wide the pointer goes from x = 370 to x = 130, measured from the grid's left edge.
    for (let dx = 20; dx <= 240; dx += 20) await page.mouse.move(box.x + box.width - 30 - dx, y);
    await page.mouse.up();
    await expect(title).toHaveText('January 2024');
    // The selected day (25 December) now lies outside the shown month.
    await expect(calendar(page).getByTestId('calendar-empty')).toBeVisible();

    const names = (await app.sink()).events.map((e) => e.name);
    // The month changed twice, once by the arrow and once by the swipe, and the event must be
    // logged exactly twice.
    expect(names.filter((n) => n === 'calendar_month_tap')).toHaveLength(2);
  });

  test('with moods off the mood action asks first; "Enable" turns moods and the mood calendar on', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    // Moods start switched on, so they are turned off through the settings first.
    await page.getByTestId('main-tab-settings').click();
    await page.getByTestId('settings-row-customization').click();
    await page.getByTestId('customization-mood-enabled').click();
    await expect(page.getByTestId('customization-mood-enabled')).not.toBeChecked();
    await page.getByTestId('customization-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('customization-screen')).toHaveCount(0);

    await openCalendar(page);
    const action = calendar(page).getByTestId('app-main-sliver-header-action');
    // Half opacity marks the action as off, yet it still takes the click and answers with the
    // dialog.
    await expect(action).toHaveCSS('opacity', '0.5');
    await action.click();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog).toContainText('Moods disabled');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancel must leave moods off, so the action stays dimmed and the next click asks again.
    await expect(action).toHaveCSS('opacity', '0.5');

    await action.click();
    await page.getByTestId('app-dialog').getByRole('button', { name: 'Enable' }).click();
    await expect(action).toHaveCSS('opacity', '1');
    // The badge appears without another tap on the action: "Enable" does both steps.
    await expect(calendar(page).getByTestId('calendar-mood-badge')).toBeVisible();

    const names = (await app.sink()).events.map((e) => e.name);
    expect(names).toEqual(
      expect.arrayContaining(['calendar_toolbar_disabled_mood_tap', 'calendar_enable_mood']),
    );
  });
});
