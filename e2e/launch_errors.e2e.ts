/*
 * Makes the database refuse to open and checks that the launch ends on an error page, reports a
 * fatal error and can be retried.
 */
import { test, expect } from './helpers/app';

test('a start-up that cannot open the stores shows an error page with retry, and reports it as fatal', async ({
  page,
  app,
}) => {
  // Init scripts run again on each page load, so storage is still refused after Retry and the same
  // error page returns.
  await page.addInitScript(() => {
    // Storage refused, as in some private modes.
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
  await app.open();
  const error = page.getByTestId('start-up-error');
  await expect(error).toBeVisible();
  await expect(error).toContainText('Oops... something went wrong');
  await expect(error.getByRole('button', { name: 'Retry' })).toBeVisible();
  const sink = await app.sink();
  expect(sink.errors.some((e) => e.fatal)).toBe(true);

  // Retry starts the application again.
  const reloaded = page.waitForEvent('load');
  await error.getByRole('button', { name: 'Retry' }).click();
  await reloaded;
  await expect(page.getByTestId('start-up-error')).toBeVisible();
});
