/*
 * Drives the filters screen in a browser and checks its effect on the home list. A test opens the
 * app, writes entries straight into the app's store, changes filters and goes back to read the
 * card titles and the filters badge. openApp comes before seedNotes, which needs the database that
 * the app's first start creates. The locators are scoped to one screen, so a match on the other
 * screen cannot satisfy a check.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { seedNotes } from './helpers/seed_notes';

async function openApp(app: AppHelpers, page: Page): Promise<void> {
  // The route has to be in place before the app opens, or the start-up request would go unanswered
  // by it.
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

const home = (page: Page) => page.getByTestId('home-screen');
const homeTitles = (page: Page) => home(page).getByTestId('app-note-display-title');
const badge = (page: Page) => home(page).getByTestId('home-filters-badge');
const filters = (page: Page) => page.getByTestId('filters-screen');

async function openFilters(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Filters' }).click();
  await expect(filters(page)).toBeVisible();
}

async function closeFilters(page: Page): Promise<void> {
  await filters(page).getByTestId('app-bar-back').click();
  // Waits until the screen has left the document, so the checks that follow see the home list
  // after the change.
  await expect(filters(page)).toHaveCount(0);
}

/**
 * Exact text keeps a tag from matching a longer one that contains it. The match is the element
 * holding the text, and the reload check reads aria-checked from that same element.
 */
const tagChip = (page: Page, text: string) =>
  filters(page).getByTestId('filters-tags').getByText(`# ${text}`, { exact: true });

test.describe('filters', () => {
  test('mood, tags (any of them), tags and mood, oldest first: the home list follows and it all survives a reload', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await seedNotes(page, [
      { title: 'Hike', emoji: 'happy', tags: ['hiking'] },
      { title: 'Meeting', emoji: 'sad', tags: ['office'] },
      { title: 'Rainy day', emoji: 'sad' },
      { title: 'Team walk', emoji: 'love', tags: ['hiking', 'office'] },
    ]);
    // Without dates the entries are seeded a day apart in list order, Hike on 1 March and Team
    // walk on 4 March, so newest first is the seeding order reversed.
    await expect(homeTitles(page)).toHaveText(['Team walk', 'Rainy day', 'Meeting', 'Hike']);
    await expect(badge(page)).toHaveCount(0);

    await openFilters(page);
    await expect(filters(page).getByTestId('filters-sort-latestFirst')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The clear control stays in the document while no mood is chosen, so its state is read from
    // data-visible.
    await expect(filters(page).getByTestId('filters-mood-clear')).toHaveAttribute('data-visible', 'false');
    await filters(page).getByTestId('filters-mood-sad').click();
    await expect(filters(page).getByTestId('filters-mood-sad')).toHaveAttribute('aria-checked', 'true');
    await expect(filters(page).getByTestId('filters-mood-clear')).toHaveAttribute('data-visible', 'true');
    await closeFilters(page);
    await expect(homeTitles(page)).toHaveText(['Rainy day', 'Meeting']);
    await expect(badge(page)).toBeVisible();

    await openFilters(page);
    // The mood goes first, so that the next list depends on the tags alone.
    await filters(page).getByTestId('filters-mood-clear').getByRole('button').click();
    await tagChip(page, 'hiking').click();
    await tagChip(page, 'office').click();
    await closeFilters(page);
    // One matching tag is enough: Team walk has both and is listed once, while the untagged Rainy
    // day drops out.
    await expect(homeTitles(page)).toHaveText(['Team walk', 'Meeting', 'Hike']);

    await openFilters(page);
    await filters(page).getByTestId('filters-mood-sad').click();
    await closeFilters(page);
    // Mood and tags must both match: Rainy day is sad but untagged, Hike is tagged but not sad.
    await expect(homeTitles(page)).toHaveText(['Meeting']);

    await openFilters(page);
    // A second tap on the chosen mood takes it off; the two tags stay chosen.
    await filters(page).getByTestId('filters-mood-sad').click();
    await filters(page).getByTestId('filters-sort-oldestFirst').click();
    await expect(filters(page).getByTestId('filters-sort-oldestFirst')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await closeFilters(page);
    await expect(homeTitles(page)).toHaveText(['Hike', 'Meeting', 'Team walk']);
    // Read before the reload, which replaces the window object that holds the sink.
    const events = (await app.sink()).events.map((e) => e.name);
    for (const name of [
      'diary_toolbar_filter',
      'filters_emoji_tap',
      'filters_emoji_clear_tap',
      'filters_tag_tap',
      'filters_sort_oldest',
    ]) {
      expect(events).toContain(name);
    }

    await page.reload();
    await expect(homeTitles(page)).toHaveText(['Hike', 'Meeting', 'Team walk']);
    await expect(badge(page)).toBeVisible();
    await openFilters(page);
    await expect(filters(page).getByTestId('filters-sort-oldestFirst')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(tagChip(page, 'hiking')).toHaveAttribute('aria-checked', 'true');
    await expect(tagChip(page, 'office')).toHaveAttribute('aria-checked', 'true');
  });

  test('filters that match nothing show the filter texts; clearing brings the list back', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await seedNotes(page, [{ title: 'Calm', emoji: 'neutral' }]);

    await openFilters(page);
    // The single entry is neutral, so this mood matches nothing.
    await filters(page).getByTestId('filters-mood-angry').click();
    await closeFilters(page);
    const empty = home(page).getByTestId('home-empty');
    await expect(empty).toContainText('No entries matching your filters');
    await expect(empty).toContainText('Try changing your filters on the filters page');
    await expect(badge(page)).toBeVisible();

    await openFilters(page);
    await filters(page).getByTestId('filters-mood-angry').click();
    await closeFilters(page);
    await expect(homeTitles(page)).toHaveText(['Calm']);
    await expect(badge(page)).toHaveCount(0);
  });
});
