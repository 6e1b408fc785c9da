/*
 * Opens the app on its welcome page and checks it for axe findings and unnamed controls, then
 * checks how the root text size follows the browser's setting.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/app';
import { axeViolations, setBrowserTextSize, unnamedControls } from './helpers/a11y';

const rootTextSize = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

test.describe('accessibility', () => {
  test('the welcome page has no axe violations and no control without a name', async ({ page, app }) => {
    await app.open();
    await expect(page.getByTestId('onboarding-welcome-page')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    expect(await unnamedControls(page)).toEqual([]);
  });

  test('the root text size follows the browser setting up to 1.15 times the default', async ({
    page,
    app,
  }) => {
    await app.open();
    await expect(page.getByTestId('onboarding-welcome-page')).toBeVisible();
    expect(await rootTextSize(page)).toBe(16);
    // The cap is 16 × 1.15 = 18.4, so 32 is cut to 18.4, while 14 and 18 lie below it and come
    // through unchanged.
    for (const [setting, shown] of [
      [32, 18.4],
      [14, 14],
      [18, 18],
    ] as const) {
      await setBrowserTextSize(page, setting);
      await expect.poll(() => rootTextSize(page), String(setting)).toBe(shown);
    }
  });
});
