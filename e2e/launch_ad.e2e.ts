/*
 * Follows the launch with an interstitial switched on, from the splash through the ad to home,
 * once directly and once with the consent form in front. The switches are set before the app
 * opens, and the reported events confirm that the ad was shown.
 */
import { test, expect } from './helpers/app';

test('a launch interstitial shows after the splash, then home', async ({ page, app }) => {
  await app.remoteConfig({ onboarding_type: 'none', launch_ad_type: 'inter' });
  await app.open();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The ad is settled before the home tab opens.
  await expect(page.getByTestId('test-ad-close')).toBeVisible();
  await expect(page.getByTestId('main-tab-screen')).toHaveCount(0);
  await page.getByTestId('test-ad-close').click();
  await expect(page.getByTestId('main-tab-screen')).toBeVisible();
  await expect.poll(async () => (await app.sink()).events.map((e) => e.name)).toContain('inter_splash_shown');
  expect(app.consoleErrors).toEqual([]);
});

test('with the consent switch on and onboarding skipped, the consent form comes before the ad', async ({
  page,
  app,
}) => {
  await app.remoteConfig({ onboarding_type: 'none', launch_ad_type: 'inter', onboarding_show_consent: true });
  await app.open();
  // Playwright waits until the button can really be clicked, so an ad lying over the form would
  // hold this step up until it times out.
  await page.getByTestId('test-consent-accept').click();
  await page.getByTestId('test-ad-close').click();
  await expect(page.getByTestId('main-tab-screen')).toBeVisible();
  const names = (await app.sink()).events.map((e) => e.name);
  expect(names).toContain('inter_splash_shown');
});
