/*
 * Checks the search screen against entries seeded straight into the app's storage: the delay
 * before a search, case-sensitive matching, live updates, tag search, and deletion from a result.
 * The tests open the app first, then seed, then open the search screen. The locators are scoped to
 * that screen, so cards of the home list behind it do not count as results.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { photoFolder, seedNotes, storedNoteIds } from './helpers/seed_notes';

/**
 * The configuration has to be set before the app opens, as the launch depends on it. The add
 * button shows that the home screen is ready.
 */
async function openApp(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

const search = (page: Page) => page.getByTestId('search-screen');
const resultTitles = (page: Page) => search(page).getByTestId('app-note-display-title');
const emptyView = (page: Page) => search(page).getByTestId('search-empty');

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home-screen').getByRole('button', { name: 'Search' }).click();
  await expect(search(page)).toBeVisible();
  // The field has the focus (the keyboard is up) as the screen opens.
  await expect(search(page).getByTestId('search-input')).toBeFocused();
}

/**
 * Drags left from 40 px inside the right edge, in 14 moves of 10 px, so that the card sees a
 * gradual drag and not one jump. With a box at x 20 and width 360 the pointer goes from 340 to
 * 200. The height is capped at 60 px from the top, which keeps the start near the top of a tall
 * card.
 */
async function swipeOpen(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 60);
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let dx = 10; dx <= 140; dx += 10) await page.mouse.move(box.x + box.width - 40 - dx, y);
  await page.mouse.up();
  await expect(target).toHaveAttribute('data-open', 'true');
}

const entries = [
  { title: 'Morning walk', content: 'Cold air by the river' },
  { title: 'Walking home', content: 'Tired feet' },
  { title: 'Office', content: 'A long walk at lunch' },
];

test.describe('search', () => {
  test('searches 300 ms after the last edit, case-sensitively, in titles and bodies', async ({
    page,
    app,
  }) => {
    // The clock must be under control before the app sets its first timers.
    await page.clock.install();
    await openApp(app, page);
    await seedNotes(page, entries);
    await openSearch(page);
    const input = search(page).getByTestId('search-input');

    // Pausing needs a moment ahead of the page's clock, hence the extra minute. From here on page
    // timers advance by `runFor` alone, until `resume`.
    await page.clock.pauseAt(Date.now() + 60_000);
    await input.fill('walk');
    // One millisecond short of the delay: neither results nor the empty view may show.
    await page.clock.runFor(299);
    await expect(resultTitles(page)).toHaveCount(0);
    await expect(emptyView(page)).toHaveCount(0);
    await page.clock.resume();
    // Lower case finds "walk" in a title and in a body, but not "Walking".
    await expect(resultTitles(page)).toHaveText(['Office', 'Morning walk']);

    await input.fill('Walk');
    await expect(resultTitles(page)).toHaveText(['Walking home']);
    await input.fill('river');
    await expect(resultTitles(page)).toHaveText(['Morning walk']);

    // One character clears the result and shows no empty view.
    await input.fill('r');
    await expect(resultTitles(page)).toHaveCount(0);
    await expect(emptyView(page)).toHaveCount(0);

    await input.fill('zebra');
    await expect(emptyView(page)).toContainText('No diaries found');
  });

  test('an entry saved later that matches appears in the running search', async ({ page, app }) => {
    await openApp(app, page);
    await seedNotes(page, entries);
    await openSearch(page);
    await search(page).getByTestId('search-input').fill('lantern');
    await expect(emptyView(page)).toBeVisible();

    // An entry stored while the search runs (one window at a time: written to the store directly).
    await seedNotes(page, [{ title: 'Paper lantern' }], [], { live: true });

    // Nothing is typed after the empty view appeared, so this card can only come from the running
    // search noticing the new entry.
    await expect(resultTitles(page)).toHaveText(['Paper lantern']);
    await expect(emptyView(page)).toHaveCount(0);
  });

  test('a tag alone searches; deleting a result removes the card, the entry and its photo folder', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const [beach, office] = await seedNotes(page, [
      { title: 'Beach', tags: ['travel'], photos: ['sea.jpg'] },
      { title: 'Office', tags: ['work'] },
    ]);
    await openSearch(page);
    await search(page).getByTestId('search-tags').getByText('# travel', { exact: true }).click();
    await expect(resultTitles(page)).toHaveText(['Beach']);

    const card = search(page).getByTestId('app-note-display');
    // The delete button is reached by swiping the card open first.
    await swipeOpen(page, card);
    await card.getByTestId('app-note-display-delete').click();
    await page.getByTestId('app-dialog').getByRole('button', { name: 'Delete' }).click();

    await expect(resultTitles(page)).toHaveCount(0);
    await expect(emptyView(page)).toBeVisible();
    // Storage is polled because the card may vanish before the entry and its folder are gone.
    await expect.poll(() => storedNoteIds(page)).toEqual([office.id]);
    await expect.poll(() => photoFolder(page, beach.id)).toBeNull();
  });
});
