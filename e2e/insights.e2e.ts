/*
 * Drives the insights tab in a browser: the monthly mood chart, the mood shares, the day strip,
 * and the ways from a day to the calendar or to a new entry. Each test fixes the clock and starts
 * the app through openApp, seeds notes where it needs them, and only then enters the tab with
 * openInsights. The expected percentages, titles and scroll offsets are worked out from the fixed
 * date and the seeded notes, so a change to either means working them out again.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { seedNotes } from './helpers/seed_notes';

// The tests run in UTC (playwright.config.ts), so UTC dates are the app's local dates.
async function openApp(app: AppHelpers, page: Page, now: Date): Promise<void> {
  // A fixed clock: "today" and the current hour and minute are known; timers keep running.
  await page.clock.setFixedTime(now);
  // Has to be set before the app opens: with onboarding skipped the launch ends on home, where the
  // add button awaited below stands.
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

const insights = (page: Page) => page.getByTestId('insights-screen');
/**
 * The percentage text of one mood. The emoji is matched on the surrounding item, because the share
 * element is looked up by a test id that is the same for all moods.
 */
const share = (page: Page, emoji: string) =>
  insights(page)
    .locator(`[data-testid="insights-mood-item"][data-emoji="${emoji}"]`)
    .getByTestId('insights-mood-share');
/**
 * Returns the whole strip cell, found by the dated element inside it. The date therefore sits on a
 * descendant, and the tests look for data-has-entries inside the returned cell too.
 */
const stripDay = (page: Page, date: string) =>
  insights(page)
    .getByTestId('insights-day')
    .filter({ has: page.locator(`[data-date="${date}"]`) });

async function openInsights(page: Page): Promise<void> {
  await page.getByTestId('main-tab-insights').click();
  await expect(insights(page)).toBeVisible();
}

test.describe('insights tab', () => {
  test('a month with entries shows the chart, the shares and the day strip', async ({ page, app }) => {
    await openApp(app, page, new Date('2024-03-20T09:41:30Z'));
    // Three notes fall in March and one on 1 April at 00:00. If the April note leaked into March,
    // the three shares would read 25% instead of 33%, and angry would not be 0%.
    await seedNotes(page, [
      { title: 'a', emoji: 'happy', date: new Date('2024-03-05T07:00:00Z') },
      { title: 'b', emoji: 'sad', date: new Date('2024-03-05T18:00:00Z') },
      { title: 'c', emoji: 'love', date: new Date('2024-03-12T00:00:00Z') },
      { title: 'april', emoji: 'angry', date: new Date('2024-04-01T00:00:00Z') },
    ]);
    await openInsights(page);
    await expect(insights(page).getByTestId('app-date-header-title')).toHaveText('March 2024');

    // One of three entries each: 33 %.
    for (const emoji of ['love', 'happy', 'sad']) await expect(share(page, emoji)).toHaveText('33%');
    for (const emoji of ['smile', 'neutral', 'cry', 'sick', 'angry'])
      await expect(share(page, emoji)).toHaveText('0%');
    // A count of zero asks for the message to be gone from the page, not just hidden.
    await expect(insights(page).getByTestId('insights-empty')).toHaveCount(0);

    // The dashed line and the mood line, one day every 36 px.
    const chart = insights(page).getByTestId('insights-chart');
    await expect(chart.locator('.inkleaf-mood-chart__line')).toHaveCount(2);
    // The first path is one unbroken piece: a curve command has to come before any second move
    // command.
    await expect(chart.locator('.inkleaf-mood-chart__line').nth(0)).toHaveAttribute('d', /^M[^M]*C/);
    // Two days with entries, each between days without: two pieces of the mood line, each a dot.
    await expect(chart.locator('.inkleaf-mood-chart__line').nth(1)).toHaveAttribute('d', /^M[^M]*M[^M]*$/);
    // March has 31 days and so 30 gaps between them: 30 * 36 + 24 = 1104 px.
    await expect(chart.locator('svg.inkleaf-mood-chart__surface')).toHaveAttribute(
      'width',
      String(30 * 36 + 24),
    );
    // A lone day between days without entries is a dot.
    await expect(chart.locator('circle')).toHaveCount(2);

    // The first data scroll the strips so that today (the 20th) is in view.
    const scroll = insights(page).getByTestId('insights-chart-scroll');
    // The 20th has index 19, so its offset is 19 * 36 = 684 px, and less 108 that gives 576.
    // Polled, because the scroll may come after the chart is already visible.
    await expect.poll(() => scroll.evaluate((el) => el.scrollLeft)).toBe(19 * 36 - 108);
    const strip = insights(page).getByTestId('insights-daily-scroll');
    // Seven days fill the visible width, so a strip 350 px wide should stand at 19 * 350 / 7 =
    // 950. The width need not divide by seven, hence the tolerance of under one pixel.
    await expect
      .poll(() => strip.evaluate((el) => Math.abs(el.scrollLeft - (19 * el.clientWidth) / 7)))
      .toBeLessThan(1);

    await expect(stripDay(page, '2024-03-05').locator('[data-has-entries="true"]')).toHaveCount(1);
    await expect(stripDay(page, '2024-03-06').locator('[data-has-entries="false"]')).toHaveCount(1);

    // The month after has one entry at its first instant; the one after that none.
    await insights(page).getByTestId('app-date-header-next').click();
    await expect(insights(page).getByTestId('app-date-header-title')).toHaveText('April 2024');
    await expect(share(page, 'angry')).toHaveText('100%');
    await insights(page).getByTestId('app-date-header-next').click();
    await expect(insights(page).getByTestId('insights-empty')).toContainText(
      'There are no statistics for this month',
    );
    // A month without entries leaves nothing to divide by, and the share must still read 0%.
    await expect(share(page, 'angry')).toHaveText('0%');
  });

  test('"previous" from January reaches December of the year before', async ({ page, app }) => {
    await openApp(app, page, new Date('2024-01-10T12:00:00Z'));
    await seedNotes(page, [{ title: 'Christmas', emoji: 'smile', date: new Date('2023-12-25T10:00:00Z') }]);
    await openInsights(page);
    const title = insights(page).getByTestId('app-date-header-title');
    await expect(title).toHaveText('January 2024');
    // January is empty although a December note exists, so the message also shows that the
    // neighbouring month is not counted.
    await expect(insights(page).getByTestId('insights-empty')).toBeVisible();

    await insights(page).getByTestId('app-date-header-previous').click();
    await expect(title).toHaveText('December 2023');
    await expect(share(page, 'smile')).toHaveText('100%');
    await expect(insights(page).getByTestId('insights-empty')).toHaveCount(0);
  });

  test('a day with entries opens the calendar at that day, before the calendar was ever shown', async ({
    page,
    app,
  }) => {
    await openApp(app, page, new Date('2024-03-20T09:41:30Z'));
    // The calendar tab's code arrives only after the tap: its first start comes after the asked-for day.
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything can call it. Until
    // then the route handler below keeps the script request waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/calendar_screen-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await seedNotes(page, [{ title: 'Picnic', emoji: 'love', date: new Date('2024-03-02T13:00:00Z') }]);
    await openInsights(page);
    await stripDay(page, '2024-03-02').click();
    await expect(page.getByTestId('main-tab-calendar')).toHaveAttribute('data-selected', 'true');
    const calendar = page.getByTestId('calendar-screen');
    // The tab is already selected while its screen does not exist yet. This is the state the test
    // needs: the day was asked for before the calendar could receive it.
    await expect(calendar).toHaveCount(0);
    release();

    await expect(calendar).toBeVisible();
    await expect(calendar.locator('[data-testid="calendar-day"][data-date="2024-03-02"]')).toHaveAttribute(
      'data-selected',
      'true',
    );
    // An array makes the match exact: one note title and no others.
    await expect(calendar.getByTestId('app-note-display-title')).toHaveText(['Picnic']);
    expect((await app.sink()).events.map((e) => e.name)).toContain('insights_activity_open_calendar_tap');
  });

  test('a day without entries opens a new entry at that day with the current time', async ({ page, app }) => {
    await openApp(app, page, new Date('2024-03-20T09:41:30Z'));
    await openInsights(page);
    await expect(insights(page).getByTestId('insights-empty')).toBeVisible();
    await stripDay(page, '2024-03-03').click();
    await expect(page.getByTestId('add-note-screen')).toHaveAttribute('data-mode', 'createNew');
    await expect(page.getByTestId('note-date')).toContainText('3/3/2024');
    // The date comes from the tapped day and the time from the fixed clock, 09:41:30 shown without
    // seconds.
    await expect(page.getByTestId('note-time')).toHaveText('09:41');
  });

  test('with moods off both cards are covered and every share reads 0%', async ({ page, app }) => {
    await openApp(app, page, new Date('2024-03-20T09:41:30Z'));
    await seedNotes(page, [{ title: 'a', emoji: 'happy', date: new Date('2024-03-05T07:00:00Z') }]);
    await page.getByTestId('main-tab-settings').click();
    await page.getByTestId('settings-row-customization').click();
    await page.getByTestId('customization-mood-enabled').click();
    await expect(page.getByTestId('customization-mood-enabled')).not.toBeChecked();
    await page.getByTestId('customization-screen').getByTestId('app-bar-back').click();

    await openInsights(page);
    // One notice for each of the two covered cards, the chart and the shares.
    await expect(insights(page).getByTestId('insights-mood-notice')).toHaveCount(2);
    await expect(insights(page).getByTestId('insights-mood-notice').first()).toHaveText(
      'To view insights, enable app moods in settings',
    );
    // This is the month's only note, so with moods on the share would be 100%. The 0% comes from
    // the switch alone.
    await expect(share(page, 'happy')).toHaveText('0%');
    // The day strip still shows which days have entries.
    await expect(stripDay(page, '2024-03-05').locator('[data-has-entries="true"]')).toHaveCount(1);
    // The position is measured from the chart's top left corner.
    await insights(page)
      .getByTestId('insights-chart')
      .click({ position: { x: 20, y: 20 } });
    expect((await app.sink()).events.map((e) => e.name)).toContain('insights_disabled_chart_tap');
  });
});
