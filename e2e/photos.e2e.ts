import sharp from 'sharp';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { seedNotes } from './helpers/seed_notes';

// The tests run in UTC (playwright.config.ts), so UTC dates are the app's local dates.
const NOW = new Date('2024-03-20T09:41:30Z');

async function openApp(app: AppHelpers, page: Page): Promise<void> {
  // Today is known (the calendar opens on it); time runs on, so the search's debounce ends.
  await page.clock.install({ time: NOW });
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/** A photo as the editor stores them: a 1200 px wide JPEG. */
async function photoBytes(): Promise<Uint8Array> {
  return new Uint8Array(
    await sharp({ create: { width: 1200, height: 800, channels: 3, background: { r: 40, g: 120, b: 200 } } })
      .jpeg({ quality: 85 })
      .toBuffer(),
  );
}

/** The natural width of the decoded picture in `tile`, once it has one (0 while none has loaded). */
function pictureWidth(tile: Locator): Promise<number> {
  return tile.evaluate((node) => {
    const img = node.querySelector('img');
    return img && img.complete ? img.naturalWidth : 0;
  });
}

const cardWithTitle = (scope: Locator, title: string) =>
  scope.getByTestId('app-note-display').filter({ hasText: title });

/**
 * The card's photo tile shows a picture that decoded, scaled down for the list: far narrower than the
 * 1200 px stored photo, and wide enough for the tile on a sharp screen.
 */
async function expectListPhoto(card: Locator): Promise<void> {
  const tile = card.locator('.note-card__tile').first();
  await expect(tile).toBeVisible();
  await expect.poll(() => pictureWidth(tile)).toBeGreaterThan(0);
  const width = await pictureWidth(tile);
  const shown = (await tile.boundingBox())!.width;
  expect(width).toBeLessThan(1200);
  expect(width).toBeGreaterThanOrEqual(Math.floor(shown * 2));
  await expect(card.getByTestId('broken-image')).toHaveCount(0);
}

test.describe('photos in the lists', () => {
  test('an entry with a photo shows it on home, in search results and on its calendar day', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const bytes = await photoBytes();
    await seedNotes(page, [
      {
        title: 'Harbour',
        photos: ['harbour.jpg'],
        photoBytes: bytes,
        date: new Date('2024-03-20T08:00:00Z'),
      },
      { title: 'Quiet day', date: new Date('2024-03-18T08:00:00Z') },
    ]);

    await expectListPhoto(cardWithTitle(page.getByTestId('home-screen'), 'Harbour'));

    await page.getByTestId('home-screen').getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('search-screen');
    await search.getByTestId('search-input').fill('Harbour');
    await expectListPhoto(cardWithTitle(search, 'Harbour'));
    await search.getByRole('button', { name: 'Back' }).click();
    await expect(search).toHaveCount(0);

    await page.getByTestId('main-tab-calendar').click();
    const calendar = page.getByTestId('calendar-screen');
    await expectListPhoto(cardWithTitle(calendar, 'Harbour'));

    // The entry itself shows the stored photo at its full size.
    await cardWithTitle(calendar, 'Harbour').click();
    const editor = page.getByTestId('add-note-screen');
    const stored = editor.getByTestId('note-attachment').first();
    await expect.poll(() => pictureWidth(stored)).toBe(1200);
    expect(app.consoleErrors).toEqual([]);
  });

  test('a photo file that cannot be decoded shows the broken picture on the card and in the entry', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await seedNotes(page, [{ title: 'Damaged', photos: ['damaged.jpg'] }]);
    const card = cardWithTitle(page.getByTestId('home-screen'), 'Damaged');
    await expect(card.getByTestId('broken-image')).toBeVisible();
    await card.click();
    await expect(page.getByTestId('add-note-screen').getByTestId('note-attachment')).toBeVisible();
    expect((await app.sink()).errors.filter((e) => e.fatal)).toEqual([]);
  });
});
