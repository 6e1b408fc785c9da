/*
 * Drives the launch and the tab shell in a browser, and checks what a user sees next to what the
 * app stores and reports. The group's setup fixes the remote configuration before a test opens the
 * app, so each launch runs from the splash straight to the home tab. For the launch timing, a
 * script placed in the page ahead of the app notes times there, and the test reads them back once
 * the splash is gone. The other tests cover leaving by the browser's back, a typed address, the
 * room below the last item of a tab, and the editor opened over the tabs.
 */
import { test, expect } from './helpers/app';
import type { Page } from '@playwright/test';
import { seedNotes } from './helpers/seed_notes';

/** Records, in page time, when the splash and the tab shell first appear and when the splash goes. */
async function watchLaunch(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be
  // registered before the app is opened. A reload runs it again with an empty set of marks.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __launchMarks: Record<string, number> }).__launchMarks = marks;
    // The observer is put on the document itself because the elements inside it may not exist yet
    // when an init script runs.
    new MutationObserver(() => {
      const now = performance.now();
      const splash = document.querySelector('[data-testid="splash-screen"]');
      // A mark is written once, while it is still undefined; later changes to the page leave the
      // first time standing.
      if (splash && marks.splashShown === undefined) marks.splashShown = now;
      // The splash counts as gone only after it was seen; without that condition the still empty
      // document would set this mark before the splash is drawn.
      if (!splash && marks.splashShown !== undefined && marks.splashGone === undefined)
        marks.splashGone = now;
      // Home may be drawn beforehand out of sight beneath the splash: shown is on the top page.
      if (
        document.querySelector('[data-top="true"] [data-testid="main-tab-screen"]') &&
        marks.homeShown === undefined
      )
        marks.homeShown = now;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Gives a copy of the marks as they are at the time of the call, so call it after the events of
 * interest; a mark not yet set is undefined.
 */
const launchMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launchMarks: Record<string, number> }).__launchMarks);

const tab = (page: Page, item: 'home' | 'calendar' | 'insights' | 'settings') =>
  page.getByTestId(`main-tab-${item}`);

test.describe('application shell', () => {
  test.beforeEach(async ({ app }) => {
    await app.remoteConfig({ onboarding_type: 'none' });
  });

  test('splash, home tabs, tab state, back and a second launch', async ({ page, app }) => {
    await watchLaunch(page);
    await app.open();

    // A fresh profile: the splash first, for at least 1500 ms, then the home tab with the four tabs.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('main-tab-screen')).toBeVisible();
    // Waiting for the splash to go before reading the marks matters: with splashGone undefined,
    // the difference below would be NaN and fail the comparison.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    const marks = await launchMarks(page);
    // Both times come from the same page clock in milliseconds: a splash seen at 200 and home at
    // 1750 give 1550, which passes.
    expect(marks.homeShown - marks.splashShown).toBeGreaterThanOrEqual(1500);
    expect(marks.splashGone - marks.splashShown).toBeGreaterThanOrEqual(1500);
    for (const [item, label] of [
      ['home', 'Diary'],
      ['calendar', 'Calendar'],
      ['insights', 'Insights'],
      ['settings', 'Settings'],
    ] as const) {
      await expect(tab(page, item)).toHaveText(label);
    }
    await expect(tab(page, 'home')).toHaveAttribute('data-selected', 'true');
    // Local storage holds strings, so the count is compared with '1' and, after the reload, with
    // '2'.
    expect(await page.evaluate(() => localStorage.getItem('inkleaf.launch_count'))).toBe('1');

    // Each tab keeps its own content and scroll position while another tab is shown.
    const home = page.getByTestId('tab-branch-0');
    // The spacer makes the branch tall enough to scroll; without overflow the browser would clamp
    // scrollTop to 0. The app knows nothing of this element, so finding it again later shows that
    // the branch was kept and not drawn anew.
    await home.evaluate((branch) => {
      const spacer = document.createElement('div');
      spacer.dataset.testid = 'home-spacer';
      spacer.style.height = '3000px';
      branch.append(spacer);
      branch.scrollTop = 400;
    });
    await tab(page, 'calendar').click();
    await expect(page.getByTestId('tab-branch-1')).toBeVisible();
    await expect(home).toBeHidden();
    await expect(tab(page, 'calendar')).toHaveAttribute('data-selected', 'true');
    await tab(page, 'home').click();
    await expect(home).toBeVisible();
    await expect(home.getByTestId('home-spacer')).toHaveCount(1);
    expect(await home.evaluate((branch) => branch.scrollTop)).toBe(400);

    // The browser's back on another tab returns to the first tab, without leaving the app.
    await tab(page, 'settings').click();
    await expect(tab(page, 'settings')).toHaveAttribute('data-selected', 'true');
    await page.goBack();
    await expect(tab(page, 'home')).toHaveAttribute('data-selected', 'true');
    await expect(home).toBeVisible();

    const sink = await app.sink();
    // The names may come in another order and among further events; the list asks only that these
    // four are present. The home tab reports itself as tab_diary.
    expect(sink.events.map((e) => e.name)).toEqual(
      expect.arrayContaining(['splash_screen', 'tab_calendar', 'tab_diary', 'tab_settings']),
    );

    // A reload starts again from the splash and goes home (no onboarding); the launch was counted.
    await page.reload();
    await expect(page.getByTestId('main-tab-screen')).toBeVisible();
    await expect(tab(page, 'home')).toHaveAttribute('data-selected', 'true');
    expect(await page.evaluate(() => localStorage.getItem('inkleaf.launch_count'))).toBe('2');
    expect(app.consoleErrors).toEqual([]);
  });

  test('back on the home tab in a browser tab leaves for the page before the app, without warnings', async ({
    page,
    app,
  }) => {
    // The listener has to be in place before the first navigation, or warnings from the launch
    // would be missed.
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    // The page the user came from, answered by the remote-configuration route.
    await page.goto('/remote-config.json');
    // Opened after another page, the app has an entry before it in the browser's history, which
    // the single step back below must reach.
    await app.open();
    await expect(tab(page, 'home')).toHaveAttribute('data-selected', 'true');
    await page.goBack();
    await expect(page).toHaveURL(/\/remote-config\.json$/);
    expect(warnings).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  test('the app opens in a phone-sized page without console errors', async ({ page, app }) => {
    await app.open();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page).toHaveTitle('Inkleaf');
    const width = await page.getByTestId('app-root').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(430);
    await expect(page.getByTestId('main-tab-screen')).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });

  test('a typed address opens no screen of its own: the launch starts at the splash', async ({
    page,
    app,
  }) => {
    // Goes to the deep address directly in place of the helper's open, since the address is what
    // is being tried.
    await page.goto('/addNote/templates');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('main-tab-screen')).toBeVisible();
    // The pattern wants the address to end in a slash, which the typed path does not, so the app
    // must have replaced it.
    await expect(page).toHaveURL(/\/$/);
    expect(app.consoleErrors).toEqual([]);
  });

  test('the end of every tab scrolls clear of the bar and its add button', async ({ page, app }) => {
    // Today is the day the calendar shows; every entry is on it, each card with a photo.
    const now = new Date('2024-03-20T09:41:30Z');
    // Fixes what Date returns but lets timers run on, so the timed splash still ends. It is set
    // before opening so that the app's first reading of the day is already this one.
    await page.clock.setFixedTime(now);
    await app.open();
    await expect(page.getByTestId('main-add-button')).toBeVisible();
    // The index serves as the hour, so the eight entries fall at 0 to 7 o'clock UTC, on the fixed
    // day and before its fixed time.
    await seedNotes(
      page,
      Array.from({ length: 8 }, (_, i) => ({
        title: `Entry ${i + 1}`,
        content: 'A longer body text that takes two lines on a phone screen.',
        photos: ['a.jpg', 'b.jpg'],
        date: new Date(Date.UTC(2024, 2, 20, i)),
      })),
    );
    // The screen, and what comes last in it: for a card list, the card of the highest index drawn.
    for (const [item, screen, last] of [
      ['home', 'home-screen', '[data-testid="note-card-list"] > [data-index]'],
      ['calendar', 'calendar-screen', '[data-testid="note-card-list"] > [data-index]'],
      ['insights', 'insights-screen', '[data-testid="insights-daily"]'],
      ['settings', 'settings-screen', '.settings-screen-card:last-child'],
    ] as const) {
      await tab(page, item).click();
      const shown = page.getByTestId(screen);
      await expect(shown).toBeVisible();
      // The whole measurement is repeated until it holds: a list may draw further cards after a
      // scroll, and each attempt scrolls to the end as it then is.
      await expect(async () => {
        const { lastIndex, count, bottom, addTop } = await shown.evaluate((el, selector) => {
          // Climbs from the screen to the nearest element that both overflows and may scroll. If
          // there is none yet, the access below throws and the attempt is repeated.
          let scroller: Element | null = el;
          while (
            scroller &&
            !(
              scroller.scrollHeight > scroller.clientHeight &&
              /auto|scroll/.test(getComputedStyle(scroller).overflowY)
            )
          )
            scroller = scroller.parentElement;
          // The browser clamps this to the largest possible offset, which is the very end.
          scroller!.scrollTop = scroller!.scrollHeight;
          const drawn = [...el.querySelectorAll<HTMLElement>(selector)];
          // A card list's places are not in index order; other content is in document order.
          const order = new Map(drawn.map((e, i) => [e, Number(e.dataset.index ?? i)]));
          // With cards 7, 5 and 6 in document order, sorting gives 5, 6, 7 and the end is card 7.
          // When nothing is drawn, the end is undefined and the attempt fails and repeats.
          const end = drawn.sort((a, b) => order.get(a)! - order.get(b)!).at(-1)!;
          return {
            lastIndex: end.dataset.index,
            count: end.closest<HTMLElement>('[data-count]')?.dataset.count,
            bottom: end.getBoundingClientRect().bottom,
            addTop: document.querySelector('[data-testid="main-add-button"]')!.getBoundingClientRect().top,
          };
        }, last);
        // With a count of 8 the last card must have index 7; a lower one means the list has not
        // yet drawn its end. Content without a count skips this check.
        if (count !== undefined) expect(Number(lastIndex)).toBe(Number(count) - 1);
        // Both edges are measured from the top of the viewport, so the last item must end at or
        // above the button's upper edge.
        expect(bottom).toBeLessThanOrEqual(addTop);
      }).toPass({ timeout: 10_000 });
    }
  });

  test('the add button opens the entry editor over the tabs', async ({ page, app }) => {
    await app.open();
    await expect(page.getByTestId('main-tab-screen')).toBeVisible();
    await page.getByTestId('main-add-button').click();
    const editor = page.locator('[data-route="/addNote"][data-top="true"]');
    await expect(editor).toBeVisible();
    // The tabs stay in the page beneath the editor or are removed; either passes, as long as they
    // are not visible.
    await expect(page.getByTestId('main-tab-screen')).toBeHidden();
    expect((await app.sink()).events.map((e) => e.name)).toContain('diary_add_new_note');
  });
});
