/*
 * Checks the settings tab: its sections and the way back from a row, sharing by clipboard, the
 * language at launch, and the privacy link. Browser features that would leave the app are arranged
 * beforehand, with the share function taken away and the policy address answered locally.
 * Listeners, routes and init scripts are set up ahead of the step they observe or affect.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/app';

const settingsRow = (page: Page, key: string) => page.getByTestId(`settings-row-${key}`);

async function openSettings(page: Page) {
  await expect(page.getByTestId('main-tab-screen')).toBeVisible();
  await page.getByTestId('main-tab-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test.describe('settings tab', () => {
  test.beforeEach(async ({ app }) => {
    await app.remoteConfig({ onboarding_type: 'none' });
  });

  test('lists its two sections; a row opens its page, and back returns to the tab', async ({ page, app }) => {
    await app.open();
    await openSettings(page);
    await expect(page.getByRole('heading', { name: 'Main' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(settingsRow(page, 'language')).toHaveText('LanguageEnglish');

    await settingsRow(page, 'reminders').click();
    await expect(page.locator('[data-route="reminders"][data-top="true"]')).toBeVisible();
    // Uses the browser's own back, so the page opened by the row must have its own history entry.
    await page.goBack();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('main-tab-settings')).toHaveAttribute('data-selected', 'true');

    const events = (await app.sink()).events.map((e) => e.name);
    expect(events).toEqual(
      expect.arrayContaining(['tab_settings', 'settings_screen', 'settings_reminders_tap']),
    );
  });

  test('without a share sheet the share text with the store links goes to the clipboard', async ({
    page,
    context,
    app,
  }) => {
    // Reading is granted as well as writing, because the test itself reads the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.open();
    await openSettings(page);
    // A desktop Chromium has no share sheet; make sure of it.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
    );
    await settingsRow(page, 'share').click();
    // The flash message is awaited first, so that the clipboard is not read before the copy is
    // done.
    await expect(page.getByTestId('app-flash')).toHaveText('Copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(
      /^I keep my diary .+\nAndroid: https:\/\/play\.google\.com\/store\/apps\/details\?id=app\.inkleaf\.diary\niOS: https:\/\/\S+$/,
    );
  });

  test('a language chosen earlier shows from the first screen on, and only its texts are fetched', async ({
    page,
    app,
  }) => {
    // A set, so that a chunk requested twice counts once.
    const languageChunks = new Set<string>();
    page.on('request', (request) => {
      // A path such as `/assets/de-Ab1.js` yields 'de'. Scripts without one of these language
      // prefixes are ignored.
      const chunk = /\/assets\/(en|ru|pt|es|de|fr|pl|uk|it|tr|ja|nl)-[\w-]+\.js$/.exec(
        new URL(request.url()).pathname,
      );
      if (chunk) languageChunks.add(chunk[1]);
    });
    // Writes the choice before the app's scripts run, as if it were left from an earlier visit.
    await page.addInitScript(() => localStorage.setItem('inkleaf.locale', 'de'));
    await app.open();
    await expect(page.getByTestId('main-tab-screen')).toBeVisible();
    await expect(page.getByTestId('main-tab-settings')).toHaveText('Einstellungen');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    await page.getByTestId('main-tab-settings').click();
    await expect(settingsRow(page, 'language')).toHaveText('SpracheDeutsch');
    // An exact list: loading English as well, even as a fallback, would fail here.
    expect([...languageChunks]).toEqual(['de']);
    expect(app.consoleErrors).toEqual([]);
  });

  test('the privacy policy opens in a new tab', async ({ page, context, app }) => {
    // Set on the context because the address is loaded by the popup, a different page from `page`.
    await context.route('https://inkleaf.app/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Privacy</title>' }),
    );
    await app.open();
    await openSettings(page);
    // The wait starts before the click, otherwise a popup that opens quickly could be missed.
    const popup = page.waitForEvent('popup');
    await settingsRow(page, 'policy').click();
    expect((await popup).url()).toBe('https://inkleaf.app/privacy');
    expect((await app.sink()).events.map((e) => e.name)).toContain('settings_privacy_policy_tap');
  });
});
