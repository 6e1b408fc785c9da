import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { axeViolations, setBrowserTextSize, unnamedControls } from './helpers/a11y';
import { seedNotes } from './helpers/seed_notes';

/**
 * Opens the app past onboarding with three entries on the home screen. The clock is fixed before
 * the app loads, so its first render already uses that date. Months count from 0 in Date, so month
 * 2 with day 10 is March 10, 2024, at noon.
 */
async function openHomeWithEntries(app: AppHelpers, page: Page): Promise<void> {
  // The entries' month, so the calendar and the charts show them.
  await page.clock.setFixedTime(new Date(2024, 2, 10, 12));
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  await seedNotes(page, [
    { title: 'First day', content: 'Snow', emoji: 'happy', tags: ['hiking'] },
    { title: 'Second day', content: 'Rain', emoji: 'sad' },
    { title: 'Third day', content: 'Sun' },
  ]);
  // Holds the test until all three entries are drawn, so that the checks do not run on an empty or
  // half-filled list.
  await expect(page.getByTestId('app-note-display-title')).toHaveCount(3);
}

/** What a screen-reader user meets on the page now: axe findings and controls without a name. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  // A finding here ends the test at once, and `where` names the screen in the message.
  expect(await axeViolations(page), where).toEqual([]);
  expect(await unnamedControls(page), where).toEqual([]);
}

/** Goes back with the keyboard, as back does, and waits for `shown`. */
async function escapeTo(page: Page, shown: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(shown)).toBeVisible();
}

/**
 * Layout faults a larger text size brings: controls of the visible screen drawn over one another, text cut
 * at a control's edge, or the page wider than the phone.
 */
function layoutFaults(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from the surrounding module, and it
  // returns strings because DOM elements cannot be handed back to the test.
  return page.evaluate(() => {
    const faults: string[] = [];
    // Names a control by its test id, else its label, else its class: a button with the test id
    // "x" becomes "button[x]". These strings are also what the text size test compares, so they
    // must not depend on the size.
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.className}]`;
    const controls = [
      ...document.querySelectorAll('button, [role="button"], [role="tab"], [role="switch"], a[href]'),
    ].filter((el) => {
      // Leaves out controls with no area and those inside an inert or aria-hidden part, such as a
      // screen lying under the current one. Controls scrolled out of view still count.
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !el.closest('[inert], [aria-hidden="true"]');
    });
    for (const [i, a] of controls.entries()) {
      const box = a.getBoundingClientRect();
      // One pixel is allowed for rounding: with a client width of 100, a scroll width of 101
      // passes and 102 is a fault. Overflow left visible is exempt, because the text then runs
      // past the edge without being cut.
      if (a.scrollWidth > a.clientWidth + 1 && getComputedStyle(a).overflow !== 'visible')
        faults.push(`${describe(a)} cuts its text`);
      // Starting after `a` compares each pair once and never a control with itself.
      for (const b of controls.slice(i + 1)) {
        // A control nested in another shares its area by nature, so such a pair is not an overlap.
        if (a.contains(b) || b.contains(a)) continue;
        // The content scrolls under the floating tab bar by design.
        if (!!a.closest('nav') !== !!b.closest('nav')) continue;
        const other = b.getBoundingClientRect();
        // The shared length on one axis: spans 0 to 100 and 90 to 150 give min(100, 150) - max(0,
        // 90) = 10. A gap gives a negative number and touching edges give 0. Both axes must exceed
        // 1 pixel for the boxes to count as overlapping.
        const overlapX = Math.min(box.right, other.right) - Math.max(box.left, other.left);
        const overlapY = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
        if (overlapX > 1 && overlapY > 1) faults.push(`${describe(a)} overlaps ${describe(b)}`);
      }
    }
    // Compares the whole document with the window, so it also catches a wide element that is not a
    // control.
    if (document.documentElement.scrollWidth > window.innerWidth + 1)
      faults.push('the page scrolls sideways');
    return faults;
  });
}

/** Opens the settings tab from home. */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/** The settings rows that open a page of their own, with the page each opens. */
const settingsPages = [
  ['customization', 'customization-screen'],
  ['themes', 'themes-screen'],
  ['lock', 'diary-lock-screen'],
  ['templates', 'templates-screen'],
  ['reminders', 'reminders-screen'],
  ['backup', 'backup-screen'],
] as const;

/**
 * Each screen checked, with how to reach it from home and, where back leads somewhere else, how to leave it.
 * One test a screen: each has the whole timeout to itself, and a failure names its screen.
 */
const screens: readonly {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly leave?: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'home',
    open: (page) => expect(page.getByRole('tab', { name: 'Diary', selected: true })).toBeVisible(),
  },
  {
    name: 'search',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByTestId('search-screen')).toBeVisible();
    },
    leave: (page) => escapeTo(page, 'home-screen'),
  },
  {
    name: 'filters',
    open: async (page) => {
      await page.getByRole('button', { name: 'Filters' }).click();
      await expect(page.getByTestId('filters-screen')).toBeVisible();
      await page.getByRole('checkbox', { name: 'Happy' }).click();
      await expect(page.getByRole('checkbox', { name: 'Happy' })).toHaveAttribute('aria-checked', 'true');
    },
    leave: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    },
  },
  {
    name: 'calendar',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Calendar' }).click();
      await expect(page.getByTestId('calendar-screen')).toBeVisible();
      await expect(page.getByRole('button', { name: /March 1, 2024, has entries/ })).toBeVisible();
    },
  },
  {
    name: 'insights',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Insights' }).click();
      await expect(page.getByTestId('insights-screen')).toBeVisible();
    },
  },
  { name: 'settings', open: openSettings },
  ...settingsPages.map(([row, screen]) => ({
    name: screen,
    open: async (page: Page) => {
      await openSettings(page);
      await page.getByTestId(`settings-row-${row}`).click();
      await expect(page.getByTestId(screen)).toBeVisible();
    },
    leave: (page: Page) => escapeTo(page, 'settings-screen'),
  })),
  {
    name: 'language picker',
    open: async (page) => {
      await openSettings(page);
      await page.getByTestId('settings-row-language').click();
      await expect(page.getByRole('dialog', { name: 'Language' })).toBeVisible();
    },
    leave: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('settings-screen')).toBeVisible();
    },
  },
];

test.describe('accessibility of the main screens', () => {
  for (const { name, open, leave } of screens) {
    test(`${name}: named controls, no axe findings`, async ({ page, app }) => {
      await openHomeWithEntries(app, page);
      await open(page);
      await expectAccessible(page, name);
      await leave?.(page);
    });
  }

  test('the tab bar and the add button are reached with Tab and act on Enter and Space', async ({
    page,
    app,
  }) => {
    await openHomeWithEntries(app, page);
    const calendarTab = page.getByRole('tab', { name: 'Calendar' });
    await calendarTab.focus();
    await page.keyboard.press('Enter');
    await expect(calendarTab).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('tab', { name: 'Settings' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    // Escape on another tab goes back to the first, as back does.
    await escapeTo(page, 'home-screen');
    await expect(page.getByRole('tab', { name: 'Diary' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Add entry' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('add-note-screen')).toBeVisible();
  });

  test('at the largest text size the main screens keep their controls apart and whole', async ({
    page,
    app,
  }) => {
    await openHomeWithEntries(app, page);
    const rootSize = () =>
      page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    for (const [tab, screen] of [
      ['Diary', 'home-screen'],
      ['Calendar', 'calendar-screen'],
      ['Insights', 'insights-screen'],
      ['Settings', 'settings-screen'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      // What the design itself lays over one another at the usual size is not a fault of the text size.
      await setBrowserTextSize(page, 16);
      await expect.poll(rootSize).toBe(16);
      const usual = await layoutFaults(page);
      await setBrowserTextSize(page, 24);
      await expect.poll(rootSize).toBe(18.4);
      await expect
        .poll(async () => (await layoutFaults(page)).filter((fault) => !usual.includes(fault)), screen)
        .toEqual([]);
    }
  });
});
