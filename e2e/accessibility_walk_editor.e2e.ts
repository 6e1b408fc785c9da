/*
 * Drives the onboarding flows, the entry editor and the PIN lock through the browser, and on the
 * screens it reaches runs the axe check and the check for unnamed controls. Each test is one
 * journey whose steps depend on the order, since a screen is reached from the one before it. The
 * waits between the checks are hard assertions: if a screen does not come up, the test stops
 * there, while accessibility findings are gathered and the walk goes on. The PIN test carries
 * stored state across a reload, because the unlock screen needs a PIN that was set earlier in the
 * same test.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test, type AppHelpers } from './helpers/app';
import { axeViolations, unnamedControls } from './helpers/a11y';

/**
 * Narrowed to the page marked current, so a check on its contents cannot be met by another
 * onboarding page that is still in the DOM.
 */
const currentPage = (page: Page) => page.locator('[data-testid="onboarding-page"][data-current="true"]');
const continueButton = (page: Page) => page.getByTestId('onboarding-continue').getByRole('button');
/**
 * Tied to the route on top of the stack, and looked up again at each use, so a covered PIN screen
 * does not match. The route strings must equal the attribute exactly: this one starts with a
 * slash, the question's does not.
 */
const pinScreen = (page: Page) =>
  page.locator('[data-route="/pinLock"][data-top="true"]').getByTestId('pin-lock-screen');
const questionScreen = (page: Page) =>
  page.locator('[data-route="pinLockQuestion"][data-top="true"]').getByTestId('pin-lock-question-screen');

/**
 * What a screen reader and axe find on the screen shown now. Soft, so that one walk lists every screen
 * that fails rather than stopping at the first.
 */
async function expectAccessible(page: Page, where: string): Promise<void> {
  // Comparing the list with an empty one, rather than its length with 0, makes the failure message
  // print the findings themselves.
  expect.soft(await axeViolations(page), `axe on ${where}`).toEqual([]);
  expect.soft(await unnamedControls(page), `unnamed controls on ${where}`).toEqual([]);
}

/**
 * The remote config has to be in place before the app opens, because the onboarding choice is made
 * at start. With type "none" the app lands on the home screen, whose add button is the sign that
 * it is ready.
 */
async function openHome(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/**
 * A plain 64 by 48 JPEG made in memory, in the shape setFiles accepts, so the test needs no
 * picture on disk.
 */
async function photo() {
  const buffer = await sharp({
    create: { width: 64, height: 48, channels: 3, background: { r: 200, g: 120, b: 60 } },
  })
    .jpeg()
    .toBuffer();
  return { name: 'image.jpg', mimeType: 'image/jpeg', buffer };
}

/**
 * Clicks one key per character and waits for each click, so the digits arrive in order. Each
 * character must have a key on the PIN pad.
 */
async function typePin(page: Page, digits: string): Promise<void> {
  for (const d of digits) await pinScreen(page).getByTestId(`pin-key-${d}`).click();
}

test.describe('accessibility walk: onboarding, editor, PIN', () => {
  test('the first onboarding flow, page by page', async ({ page, app }) => {
    await app.open();
    await expect(currentPage(page).getByTestId('onboarding-welcome-page')).toBeVisible();
    // Four pages but three clicks: the last page, "theme", is checked and not continued from, so
    // the walk ends inside the flow.
    for (const [step, testId] of [
      ['welcome', 'onboarding-welcome-page'],
      ['purpose', 'onboarding-purpose-page'],
      ['reminders', 'onboarding-reminders-page'],
      ['theme', 'onboarding-theme-page'],
    ] as const) {
      await expect(currentPage(page).getByTestId(testId)).toBeVisible();
      await expect(page.getByTestId('onboarding-screen')).toHaveAttribute('data-step', step);
      await expectAccessible(page, `onboarding ${step}`);
      if (step !== 'theme') await continueButton(page).click();
    }
  });

  test('the updated onboarding flow, page by page, with its PIN step', async ({ page, app }) => {
    // The PIN step is switched on by its own flag. The step count expected below, "of 4", is the
    // one for the flow with that flag set.
    await app.remoteConfig({ onboarding_type: 'updated', onboarding_show_pin_lock: true });
    await app.open();
    const header = page.getByTestId('onb-upd-step-header');
    await expect(currentPage(page).getByTestId('onb-upd-welcome-page')).toBeVisible();
    await expectAccessible(page, 'updated onboarding welcome');
    // The click comes first here, because the welcome page was already checked above. The first
    // click must lead to "Step 1 of 4" and the fourth to "Step 4 of 4".
    for (const step of [1, 2, 3, 4]) {
      await continueButton(page).click();
      // Retries until the header shows the new step, which keeps the accessibility check from
      // running on the page just left.
      await expect(header).toHaveText(`Step ${step} of 4`);
      await expectAccessible(page, `updated onboarding step ${step}`);
    }
  });

  test('the editor with each of its sheets open', async ({ page, app }) => {
    await openHome(app, page);
    await page.getByTestId('main-add-button').click();
    const mood = page.getByTestId('mood-dialog');
    await expect(mood).toBeVisible();
    // A new entry starts out neutral, which the picker marks as the current mood.
    await expect(page.getByRole('dialog', { name: 'How are you today?' })).toBeVisible();
    // The locator must resolve to a single element, so two pressed moods would fail here as well
    // as a wrong one.
    await expect(mood.getByRole('button', { pressed: true })).toHaveAttribute('data-emoji', 'neutral');
    await expectAccessible(page, 'mood sheet');
    await mood.getByTestId('mood-happy').click();
    // Waits until the sheet has left the DOM, so that the next check sees the editor alone.
    await expect(mood).toHaveCount(0);
    await page.getByTestId('note-title').fill('Walk');
    await expectAccessible(page, 'editor');

    await page.getByTestId('note-bottom-style').click();
    await expect(page.getByTestId('style-sheet')).toBeVisible();
    await expectAccessible(page, 'style sheet');
    await page.getByTestId('style-sheet-close').click();
    // Each sheet must be gone before the next one is opened, or it would still be part of the
    // following check.
    await expect(page.getByTestId('style-sheet')).toHaveCount(0);

    await page.getByTestId('note-bottom-background').click();
    await expect(page.getByTestId('background-sheet')).toBeVisible();
    await expectAccessible(page, 'background sheet');
    await page.getByTestId('background-sheet-close').click();
    await expect(page.getByTestId('background-sheet')).toHaveCount(0);

    await page.getByTestId('note-tag-plus').click();
    const tags = page.getByTestId('add-tags-screen');
    await expect(tags).toBeVisible();
    await tags.getByTestId('tags-input').fill('walk');
    await tags.getByTestId('tags-input').press('Enter');
    // Anchored at both ends so that a tag such as "# walking" does not count. The tag is typed as
    // "walk" and shown with "# " in front.
    await expect(tags.getByTestId('tags-row-text').filter({ hasText: /^# walk$/ })).toHaveCount(1);
    await expectAccessible(page, 'tags screen');
    await tags.getByTestId('app-bar-back').click();
    await expect(tags).toHaveCount(0);

    const picture = await photo();
    await page.getByTestId('note-bottom-image').click();
    await expect(page.getByTestId('attachment-gallery')).toBeVisible();
    await expectAccessible(page, 'photo source sheet');
    // Starts listening before the click that opens the chooser and is awaited only after it.
    // Awaiting it here would block, since nothing has opened a chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-gallery').click();
    await (await chooser).setFiles([picture]);
    await expect(page.getByTestId('note-attachment')).toHaveCount(1);
    await expectAccessible(page, 'editor with a photo');
  });

  test('the PIN screen when setting and unlocking, and the PIN question screen', async ({ page, app }) => {
    await openHome(app, page);
    await page.getByTestId('main-tab-settings').click();
    await page.getByTestId('settings-row-lock').click();
    await page.getByTestId('diary-lock-set-password').click();
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'create');
    await expectAccessible(page, 'PIN screen, new PIN');
    // The PIN 1234 is typed in two halves, so the screen can also be checked while it is partly
    // filled.
    await typePin(page, '12');
    await expectAccessible(page, 'PIN screen, two digits in');
    await typePin(page, '34');
    // The fourth digit moves the screen on by itself. Waiting for the confirm mode keeps the
    // repeated PIN from being typed into the first step.
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'createConfirm');
    await typePin(page, '1234');

    const question = questionScreen(page);
    await expect(question).toHaveAttribute('data-mode', 'create');
    await expectAccessible(page, 'PIN question screen');
    await question.getByTestId('pin-lock-question-q0').click();
    await question.getByTestId('pin-lock-question-answer-field').fill('Blue');
    await question.getByTestId('pin-lock-question-continue').getByRole('button').click();
    // The row for editing the password shows that the lock is set up. Reloading before this point
    // could start the app without a PIN.
    await expect(page.getByTestId('diary-lock-edit-password')).toBeVisible();

    // A fresh start with a PIN stored must open on the lock, now in "check" mode rather than
    // "create".
    await page.reload();
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'check');
    await expectAccessible(page, 'PIN screen, unlock');
    await pinScreen(page).getByTestId('pin-lock-forgot-password').click();
    // The same question screen serves both uses: "create" when the answer is chosen, "validate"
    // when it is asked for to recover a forgotten PIN.
    await expect(questionScreen(page)).toHaveAttribute('data-mode', 'validate');
    await expectAccessible(page, 'PIN question screen, recovery');
  });
});
