import type { Page } from '@playwright/test';
import { axeViolations } from './helpers/a11y';
import { expect, test, type AppHelpers } from './helpers/app';

/**
 * Refuses a screen's code (as a dropped connection does) until `release` is called; `tries` counts the
 * refused requests, the background preload's among them.
 */
async function refuseCode(page: Page, chunk: string) {
  let refusing = true;
  let tries = 0;
  await page.route(`**/assets/${chunk}-*.js`, async (route) => {
    if (!refusing) return route.continue();
    tries++;
    await route.abort('internetdisconnected');
  });
  return {
    tries: () => tries,
    release: () => {
      refusing = false;
    },
  };
}

async function openApp(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

const loadError = (page: Page) => page.getByTestId('screen-load-error');

/**
 * Waits until the background preload has tried the screen's code: the preloads go one per idle period
 * after home shows, the tabs first, which on a busy machine takes a while.
 */
const preloadTried = (code: { tries: () => number }) =>
  expect.poll(code.tries, { timeout: 40_000 }).toBeGreaterThan(0);

test.describe.configure({ timeout: 90_000 });

test.describe('a screen whose code does not arrive', () => {
  for (const [item, chunk, screen] of [
    ['calendar', 'calendar_screen', 'calendar-screen'],
    ['settings', 'settings_screen', 'settings-screen'],
  ] as const) {
    test(`the ${item} tab shows the error in its place, the other tabs stay, and Retry loads it`, async ({
      page,
      app,
    }) => {
      const code = await refuseCode(page, chunk);
      await openApp(app, page);
      // The background preload tried first and failed; it must not stand for later opens.
      await preloadTried(code);

      await page.getByTestId(`main-tab-${item}`).click();
      const error = loadError(page);
      await expect(error).toBeVisible();
      await expect(error).toHaveAttribute('role', 'alert');
      await expect(error).toContainText('Oops... something went wrong');
      await expect(page.getByTestId('start-up-error')).toHaveCount(0);
      await expect(page.getByTestId(screen)).toHaveCount(0);

      // The shell is still there: the home tab with its add button.
      await page.getByTestId('main-tab-home').click();
      await expect(page.getByTestId('main-add-button')).toBeVisible();
      await page.getByTestId(`main-tab-${item}`).click();

      // Still refused: Retry tries again and shows the error again.
      const before = code.tries();
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(code.tries).toBeGreaterThan(before);
      await expect(error.getByRole('button', { name: 'Retry' })).toBeVisible();

      code.release();
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(error).toHaveCount(0);
    });
  }

  test('the tags screen over an open editor fails alone: the typed text stays, and it opens once it can', async ({
    page,
    app,
  }) => {
    const code = await refuseCode(page, 'add_tags_screen');
    await openApp(app, page);
    await preloadTried(code);

    await page.getByTestId('main-add-button').click();
    await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
    await page.getByTestId('note-title').fill('Typed before the tags');
    await page.getByTestId('note-content').fill('Words that must not be lost.');
    await page.getByTestId('note-tag-plus').click();
    const error = loadError(page);
    await expect(error).toBeVisible();
    await expect(page.getByTestId('start-up-error')).toHaveCount(0);

    // Back to the editor, and the tags again once the code can arrive: it is fetched afresh.
    await page.goBack();
    await expect(error).toHaveCount(0);
    await expect(page.getByTestId('note-title')).toHaveValue('Typed before the tags');
    code.release();
    await page.getByTestId('note-tag-plus').click();
    const tags = page.getByTestId('add-tags-screen');
    await expect(tags).toBeVisible();
    await tags.getByTestId('app-bar-back').click();
    await expect(tags).toHaveCount(0);
    await expect(page.getByTestId('note-title')).toHaveValue('Typed before the tags');
    await expect(page.getByTestId('note-content')).toHaveValue('Words that must not be lost.');
  });

  test("the error is drawn in the theme's colours and font, and named for a screen reader", async ({
    page,
    app,
  }) => {
    // A new diary follows the device's dark mode.
    await page.emulateMedia({ colorScheme: 'dark' });
    await refuseCode(page, 'calendar_screen');
    await openApp(app, page);
    await page.getByTestId('main-tab-calendar').click();
    const error = loadError(page);
    await expect(error).toBeVisible();
    const look = await error.evaluate((el) => {
      const channels = (color: string) => (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
      const style = getComputedStyle(el);
      const button = getComputedStyle(el.querySelector('button')!);
      return {
        surface: channels(style.backgroundColor),
        text: channels(style.color),
        font: style.fontFamily,
        buttonFont: button.fontFamily,
        centred:
          style.display === 'flex' && style.justifyContent === 'center' && style.alignItems === 'center',
      };
    });
    const brightness = (rgb: number[]) => rgb.reduce((sum, c) => sum + c, 0) / 3;
    expect(brightness(look.surface)).toBeLessThan(80);
    expect(brightness(look.text)).toBeGreaterThan(160);
    expect(look.font).toMatch(/^"?inter\b/i);
    expect(look.buttonFont).toBe(look.font);
    expect(look.centred).toBe(true);
    expect(await axeViolations(page, { include: '[data-testid="screen-load-error"]' })).toEqual([]);
  });
});
