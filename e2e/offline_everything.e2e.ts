import { readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/app';

// About the service worker itself, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

/** The built pictures and fonts of the served build: what the worker keeps outside its precache. */
const builtAssets = readdirSync(`${process.env.E2E_DIST ?? 'dist'}/assets`).filter(
  (file) => !/\.(?:js|css|map)$/.test(file),
);

/** Those of the build's pictures and fonts that no cache of the page holds. */
const notStored = (page: Page): Promise<string[]> =>
  page.evaluate(async (files) => {
    const missing: string[] = [];
    for (const file of files) {
      if (!(await caches.match(new URL(`/assets/${file}`, location.href).href, { ignoreVary: true }))) {
        missing.push(file);
      }
    }
    return missing;
  }, builtAssets);

/** Every picture in `scope` has arrived and decoded (an image that failed is complete with no width). */
const picturesDrawn = (page: Page, scope: string) =>
  page.evaluate((selector) => {
    const images = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, scope);

test('after one visit to home only, offline, every entry background and every entry font is drawn', async ({
  page,
  context,
  app,
}) => {
  // The worker installs, then stores the rest of the build in the background: some 260 files, locally.
  test.setTimeout(120_000);
  expect(builtAssets.length).toBeGreaterThan(300);
  await app.remoteConfig({ onboarding_type: 'none' });
  await page.goto('/');
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  await expect.poll(() => notStored(page), { timeout: 90_000 }).toEqual([]);

  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname.startsWith('/assets/')) failed.push(request.url());
  });
  await context.setOffline(true);
  // The remote switches are really fetched, and fail at once; the stored ones still skip onboarding.
  await page.unroute('**/remote-config.json*');
  await page.evaluate(() => localStorage.removeItem('inkleaf.remote_config_last_fetch_time'));
  await page.reload();
  await expect(page.getByTestId('main-add-button')).toBeVisible();

  await page.getByTestId('main-add-button').click();
  await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
  await page.getByTestId('note-bottom-background').click();
  const sheet = page.getByTestId('background-sheet');
  const chips = sheet.locator('[data-testid^="background-chip-"]');
  await expect(chips.first()).toBeVisible();
  const categories = await chips.evaluateAll((all) => all.map((chip) => chip.dataset.testid!));
  expect(categories.length).toBeGreaterThan(3);
  for (const chip of categories) {
    if (chip === 'background-chip-color') continue;
    await sheet.getByTestId(chip).click();
    await expect
      .poll(() => picturesDrawn(page, '[data-testid="background-grid"]'), { message: chip })
      .toBe(true);
  }
  await sheet.getByTestId('background-sheet-close').click();

  await page.getByTestId('note-bottom-style').click();
  const words = page.getByTestId('style-fonts').locator('.style-fonts__word');
  await expect(words).toHaveCount(26);
  // Each tile draws its word in its own font: a face of that family has loaded (offline, without the file,
  // the face fails and the word falls back to the interface font).
  const fontsNotLoaded = () =>
    words.evaluateAll((spans) => {
      const loaded = new Set(
        [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
      );
      return spans
        .map((span) => span.style.fontFamily.split(',')[0].trim().replace(/^"|"$/g, ''))
        .filter((family) => !loaded.has(family) && !loaded.has(`"${family}"`));
    });
  await expect.poll(fontsNotLoaded).toEqual([]);
  expect(failed).toEqual([]);
});
