import { test, expect } from './helpers/app';

test('the app opens in a phone-sized page without console errors', async ({ page, app }) => {
  await app.open();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('Inkleaf');
  const width = await page.getByTestId('app-root').evaluate((el) => el.getBoundingClientRect().width);
  expect(width).toBeLessThanOrEqual(430);
  expect(app.consoleErrors).toEqual([]);
});
