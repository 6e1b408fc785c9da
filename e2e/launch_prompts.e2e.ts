/*
 * Checks the two sheets the app raises around moving through it: the exit ad sheet on going back
 * from home, and the rating sheet on changing tabs. Each test sets the remote switches before
 * opening the app, then acts on the page and reads the result both from the screen and from the
 * events gathered in the app's sink. Those events add up over a test, so the expected counts are
 * running totals.
 */
import { test, expect, watchLeaving } from './helpers/app';
import type { Page } from '@playwright/test';

const home = async (page: Page) => {
  await expect(page.getByTestId('main-tab-screen')).toBeVisible();
  await expect(page.getByTestId('main-tab-home')).toHaveAttribute('data-selected', 'true');
};

test('back on the first tab with an exit ad loaded asks first; cancelling or Escape stays on home, back on the sheet leaves', async ({
  page,
  app,
}) => {
  await app.remoteConfig({ onboarding_type: 'none', show_app_exit: true });
  await app.open();
  await home(page);
  // Loading goes on in the background, so the count is polled. It is a total since the start: 1 at
  // first, 2 after Cancel, 3 after Escape.
  const adsLoaded = async (count: number) =>
    expect
      .poll(async () => (await app.sink()).events.filter((e) => e.name === 'native_exit_ad_loaded').length)
      .toBe(count);
  // Going back before an ad has loaded would not test the sheet, so each round waits for its own
  // ad first.
  await adsLoaded(1);

  await page.goBack();
  const sheet = page.getByTestId('native-exit-ad-sheet');
  await expect(sheet).toBeVisible();
  // A tap outside does not close it.
  await page.getByTestId('app-bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await home(page);

  // Escape closes the sheet and never leaves the app; the next ad is loaded after each closing.
  await adsLoaded(2);
  await page.goBack();
  await expect(sheet).toBeVisible();
  // The watch has to be set before the key press, or a departure caused by Escape could be missed.
  const leaving = await watchLeaving(page);
  await page.keyboard.press('Escape');
  expect(await leaving()).toEqual([]);
  await expect(sheet).toHaveCount(0);
  await home(page);
  // Escape is a cancel: counted like the button, once.
  const cancels = async () =>
    (await app.sink()).events.filter((e) => e.name === 'native_exit_ad_cancel').length;
  // One from the Cancel button and one from Escape; the tap outside adds none.
  await expect.poll(cancels).toBe(2);

  await adsLoaded(3);
  await page.goBack();
  await expect(sheet).toBeVisible();
  await page.goBack();
  // A new page starts at about:blank, so reaching it means the app's own history is used up.
  await expect(page).toHaveURL('about:blank');
});

test('the rating sheet is offered once a run, and again in a later run when dismissed', async ({
  page,
  app,
}) => {
  await app.remoteConfig({ onboarding_type: 'none', rate_app_type: 'custom' });
  // The entry editor has been opened in an earlier run.
  await page.addInitScript(() => localStorage.setItem('inkleaf.add_note_screen_shown', 'true'));
  await app.open();
  await home(page);

  const sheet = page.getByTestId('rate-app-sheet');
  await page.getByTestId('main-tab-calendar').click();
  await expect(sheet).toBeVisible();
  // Unlike the exit sheet, this one closes on a tap outside.
  await page.getByTestId('app-bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('main-tab-insights').click();
  await expect(page.getByTestId('main-tab-insights')).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('main-tab-home').click();
  await expect(page.getByTestId('main-tab-home')).toHaveAttribute('data-selected', 'true');
  await expect(sheet).toHaveCount(0);
  // An offer that opened and closed between the screen checks would still show here, as a second
  // event.
  const shown = (await app.sink()).events.filter((e) => e.name === 'app_show_rate_app_custom');
  expect(shown).toHaveLength(1);

  // Dismissed without an answer: nothing stored, so the next run offers it again.
  await page.reload();
  await home(page);
  await page.getByTestId('main-tab-settings').click();
  await expect(sheet).toBeVisible();
});
