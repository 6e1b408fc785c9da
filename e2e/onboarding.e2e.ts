/*
 * Walks a new user through onboarding in a real browser and checks both what the page shows and
 * which events reach the sink. The first test runs the flow without setting a remote
 * configuration, while the other two choose `updated` or `none` before `app.open()`, so that the
 * launch already sees the choice. The locators are functions of the page and are resolved on use,
 * so one helper follows the flow from step to step. Event lists are read after the page has
 * reached the expected state, because reading the sink does not wait for a late event.
 */
import type { Page } from '@playwright/test';
import { expect, readSink, test } from './helpers/app';

const home = (page: Page) => page.getByTestId('main-tab-screen');
/**
 * The `data-current` condition keeps lookups inside the page that the flow marks as current, even
 * when a neighbouring page is in the DOM too.
 */
const currentPage = (page: Page) => page.locator('[data-testid="onboarding-page"][data-current="true"]');
const continueButton = (page: Page) => page.getByTestId('onboarding-continue').getByRole('button');

/** Counts the browser's notification prompts; each one is answered "denied". */
async function countPermissionPrompts(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts on each navigation. It therefore has to be
  // registered before `app.open()`, and a reload starts the count at 0 again.
  await page.addInitScript(() => {
    const w = window as unknown as { __prompts: number };
    w.__prompts = 0;
    // `permission` is a read-only accessor, so a plain assignment would not change it. It keeps
    // answering "default" even after a denial, so a second request would still be counted.
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'default' });
    Notification.requestPermission = async () => {
      w.__prompts += 1;
      return 'denied';
    };
  });
  // Hands back a reader and not a number, so the same counter can be read before and after the
  // step that prompts.
  return () => page.evaluate(() => (window as unknown as { __prompts: number }).__prompts);
}

/** The page is on screen and the flow has taken it as its current step. */
async function expectStep(page: Page, step: string, testId: string): Promise<void> {
  await expect(currentPage(page).getByTestId(testId)).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveAttribute('data-step', step);
}

/**
 * Keeps the logged order and any repeats. An event without parameters gives `undefined` in the
 * list and so fails the comparison.
 */
const continueSteps = async (page: Page) =>
  (await readSink(page)).events
    .filter((e) => e.name === 'onboarding_continue_tap')
    .map((e) => e.parameters?.step);

test.describe('first-run onboarding', () => {
  test('the first flow: welcome, purpose, reminders, theme, one permission prompt, then home; a reload skips it', async ({
    page,
    app,
  }) => {
    const prompts = await countPermissionPrompts(page);
    await app.open();
    await expectStep(page, 'welcome', 'onboarding-welcome-page');

    // A double tap moves one step and logs one.
    await continueButton(page).dblclick();
    await expectStep(page, 'purpose', 'onboarding-purpose-page');
    // The whole list is compared, so a second logged tap, such as ['welcome', 'welcome'], fails
    // here.
    expect(await continueSteps(page)).toEqual(['welcome']);

    // Ticked and then unticked, which gives the two events checked at the end: enabled 'true',
    // then 'false'.
    const purpose = currentPage(page).getByTestId('onboarding-purpose-mindfulness');
    await purpose.click();
    await expect(purpose).toBeChecked();
    await purpose.click();
    await expect(purpose).not.toBeChecked();

    // The browser's back acts as Continue and never leaves the flow.
    await page.goBack();
    await expectStep(page, 'reminders', 'onboarding-reminders-page');
    await expect(currentPage(page).getByTestId('onboarding-reminders-time')).toContainText('12:00');
    // Still 0 with the reminders page open and 1 after its Continue, which ties the prompt to
    // leaving that page.
    expect(await prompts()).toBe(0);

    await continueButton(page).click();
    await expectStep(page, 'theme', 'onboarding-theme-page');
    expect(await prompts()).toBe(1);

    await continueButton(page).dblclick();
    await expect(home(page)).toBeVisible();
    expect(await prompts()).toBe(1);
    const events = (await app.sink()).events;
    expect(await continueSteps(page)).toEqual(['welcome', 'purpose', 'reminders', 'theme']);
    expect(events.filter((e) => e.name === 'onboarding_finished')).toHaveLength(1);
    expect(
      events.filter((e) => e.name === 'onboarding_purpose_mindfulness_tap').map((e) => e.parameters),
    ).toEqual([{ enabled: 'true' }, { enabled: 'false' }]);
    // `arrayContaining` ignores order and extra events, so it proves presence only; the absence of
    // the PIN event needs the check after it.
    expect(events.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'onboarding_welcome_screen',
        'onboarding_purpose_screen',
        'onboarding_reminders_screen',
        'onboarding_theme_screen',
      ]),
    );
    expect(events.map((e) => e.name)).not.toContain('onboarding_pin_lock');
    expect(await page.evaluate(() => localStorage.getItem('inkleaf.onboarding_shown'))).toBe('true');

    await page.reload();
    await expect(home(page)).toBeVisible();
    // Checked after home is visible; on a page still loading, a count of 0 would prove nothing.
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    expect(app.consoleErrors).toEqual([]);
  });

  test('the updated flow counts its steps and offers the PIN lock; a PIN set there is asked for at the end', async ({
    page,
    app,
  }) => {
    await app.remoteConfig({ onboarding_type: 'updated', onboarding_show_pin_lock: true });
    await app.open();
    const screen = page.getByTestId('onboarding-updated-screen');
    const header = page.getByTestId('onb-upd-step-header');
    await expect(currentPage(page).getByTestId('onb-upd-welcome-page')).toBeVisible();
    // The welcome page has no number. The four steps begin after its Continue, with the PIN lock
    // as step 2 and the theme as step 4.
    await expect(header).toHaveText('Welcome to Inkleaf');
    await expect(page.getByTestId('onb-upd-mood-drawings')).toHaveCSS('opacity', '0.7');

    await continueButton(page).click();
    await expect(header).toHaveText('Step 1 of 4');
    await expect(page.getByTestId('onb-upd-mood-drawings')).toHaveCSS('opacity', '0');
    await continueButton(page).click();
    await expect(header).toHaveText('Step 2 of 4');
    const pinPage = currentPage(page).getByTestId('onb-upd-pin-lock-page');
    await expect(pinPage).toBeVisible();

    await pinPage.getByTestId('onboarding-pin-lock-switch').click();
    // Resolved anew on each use, so this locator also finds the PIN check that opens after the
    // last step.
    const pin = page.locator('[data-route="/pinLock"][data-top="true"]');
    await expect(pin.getByTestId('pin-lock-screen')).toHaveAttribute('data-mode', 'create');
    // The PIN 1234 and its confirmation typed in one run: keys one to four create it, keys five to
    // eight confirm it.
    for (const d of '12341234') await pin.getByTestId(`pin-key-${d}`).click();
    const question = page.locator('[data-route="pinLockQuestion"][data-top="true"]');
    await question.getByTestId('pin-lock-question-q0').click();
    await question.getByTestId('pin-lock-question-answer-field').fill('Blue');
    await question.getByTestId('pin-lock-question-continue').getByRole('button').click();
    await expect(pinPage.getByTestId('onboarding-pin-lock-switch')).toBeChecked();
    await expect(pinPage.getByTestId('onboarding-pin-lock-edit')).toBeVisible();
    await expect(pinPage.locator('[data-testid="app-dot"][data-filled]')).toHaveCount(4);
    await expect(header).toHaveText('Step 2 of 4');

    await continueButton(page).click();
    await expect(header).toHaveText('Step 3 of 4');
    await continueButton(page).click();
    await expect(header).toHaveText('Step 4 of 4');
    await expect(page.getByTestId('onb-upd-theme-band')).toHaveCSS('opacity', '1');

    // Dark mode chosen here is stored, but the flow stays light.
    const darkMode = currentPage(page).getByTestId('onboarding-theme-dark-mode');
    await darkMode.click();
    await expect(darkMode).toBeChecked();
    await expect(
      page.locator('[data-theme-mode="light"]').getByTestId('onboarding-updated-screen'),
    ).toBeVisible();
    await expect(screen).toHaveCSS('background-color', 'rgb(249, 249, 249)');

    const events = (await app.sink()).events;
    expect(events.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'onb_upd_pin_lock',
        'onb_upd_pin_lock_enable_tap',
        'onb_upd_pin_lock_created',
        'onb_upd_theme_screen',
      ]),
    );
    // With no such event, `find` gives `undefined` and the comparison fails.
    expect(events.find((e) => e.name === 'onb_upd_theme_dark_mode_tap')?.parameters).toEqual({
      enabled: 'true',
    });

    await continueButton(page).click();
    await expect(pin.getByTestId('pin-lock-screen')).toHaveAttribute('data-mode', 'check');
    // Runs once the PIN check is up, so it shows that the flow ended at the lock and not at home.
    await expect(home(page)).toHaveCount(0);
    for (const d of '1234') await pin.getByTestId(`pin-key-${d}`).click();
    await expect(home(page)).toBeVisible();
    // The dark mode stored during the theme step takes effect on the document once the flow is
    // over.
    expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('dark');
  });

  test('onboarding type "none" skips onboarding without marking it shown', async ({ page, app }) => {
    await app.remoteConfig({ onboarding_type: 'none' });
    await app.open();
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    await expect(page.getByTestId('onboarding-updated-screen')).toHaveCount(0);
    // `null` means that the key does not exist, which is stricter than a stored 'false'.
    expect(await page.evaluate(() => localStorage.getItem('inkleaf.onboarding_shown'))).toBeNull();
  });
});
