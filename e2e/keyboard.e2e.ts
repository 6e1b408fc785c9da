/*
 * Walks through writing an entry and unlocking the app with key presses, then checks the result in
 * the stored records or on the screen. The entry test moves between controls with tabTo, which
 * doubles as the check that each one can be reached by Tab. The PIN test types with no field
 * focused by the test, except in the security question, whose field takes the digits for itself.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { storedRecords } from './helpers/seed_notes';

const home = (page: Page) => page.getByTestId('main-tab-screen');
/**
 * Matches only while the PIN route is the top one, so a PIN screen lying under another route is
 * not found.
 */
const pinScreen = (page: Page) =>
  page.locator('[data-route="/pinLock"][data-top="true"]').getByTestId('pin-lock-screen');

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, as a person does to reach a control; fails
 * when it is not reached within `limit` presses, so an unreachable control shows as a failure.
 */
async function tabTo(page: Page, target: Locator, { back = false, limit = 60 } = {}): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs none. A lookup
  // that throws counts as not focused yet.
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // Covers a target reached by the very last press, which the loop no longer checks, and otherwise
  // gives the failure.
  await expect(target).toBeFocused();
}

async function openHome(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

test.describe('keyboard only', () => {
  test('writes an entry with a mood and a tag and saves it', async ({ page, app }) => {
    await openHome(app, page);
    await tabTo(page, page.getByTestId('main-add-button'));
    await page.keyboard.press('Enter');

    const editor = page.getByTestId('add-note-screen');
    await expect(editor).toHaveAttribute('data-mode', 'createNew');
    const sad = page.getByTestId('mood-dialog').getByTestId('mood-sad');
    await tabTo(page, sad);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('mood-dialog')).toHaveCount(0);
    await expect(page.getByTestId('note-mood')).toHaveAttribute('data-emoji', 'sad');

    await tabTo(page, page.getByTestId('note-title'));
    await page.keyboard.type('Rainy walk');
    // A single Tab rather than tabTo: the content field must come directly after the title in the
    // focus order.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('note-content')).toBeFocused();
    await page.keyboard.type('Wet shoes, warm tea.');

    const tag = page.getByTestId('note-tags').getByRole('checkbox').first();
    // The label may carry a leading hash sign that the stored tag lacks: "# walk" becomes "walk".
    const tagText = (await tag.innerText()).replace(/^#\s*/, '');
    await tabTo(page, tag);
    await page.keyboard.press('Space');
    await expect(tag).toBeChecked();

    // Back up the page to the save button, the way a person goes to the top of a form.
    await tabTo(page, page.getByTestId('note-save').getByRole('button'), { back: true });
    await page.keyboard.press('Enter');
    await expect(editor).toHaveCount(0);
    await expect(home(page)).toBeVisible();

    const stored = await storedRecords<{ title: string; content: string; emoji: string; tags: string[] }>(
      page,
      'NoteEntity',
    );
    // Only these four fields are compared, so the record may hold others whose values the test
    // cannot foresee. Comparing the whole list also proves that exactly one entry was saved.
    expect(stored.map(({ title, content, emoji, tags }) => ({ title, content, emoji, tags }))).toEqual([
      { title: 'Rainy walk', content: 'Wet shoes, warm tea.', emoji: 'sad', tags: [tagText] },
    ]);
  });

  test('unlocks the PIN screen with digit keys, Backspace taking one back', async ({ page, app }) => {
    await openHome(app, page);
    // Sets the PIN 1234 through the settings (taps: only the unlock is under test).
    await page.getByTestId('main-tab-settings').click();
    await page.getByTestId('settings-row-lock').click();
    await page.getByTestId('diary-lock-set-password').click();
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'create');
    // Four digits complete the code: the screen moves on to the confirmation without any further
    // key.
    await page.keyboard.type('1234');
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'createConfirm');
    await page.keyboard.type('1234');
    const question = page.locator('[data-route="pinLockQuestion"][data-top="true"]');
    await question.getByTestId('pin-lock-question-q0').click();
    // Digits typed into the answer go to the field, not to the PIN screen below.
    await question.getByTestId('pin-lock-question-answer-field').pressSequentially('42');
    await expect(question.getByTestId('pin-lock-question-answer-field')).toHaveValue('42');
    await question.getByTestId('pin-lock-question-continue').getByRole('button').click();
    await expect(page.getByTestId('diary-lock-edit-password')).toBeVisible();

    // A fresh start is what makes the app ask for the PIN that was just set.
    await page.reload();
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'check');
    const filled = pinScreen(page).locator('[data-testid="app-dot"][data-filled]');
    // Typing 129 fills three dots, Backspace takes the 9 away and leaves 12, and 34 completes
    // 1234. If Backspace did nothing, the fourth digit would make 1293 and home would not open.
    await page.keyboard.type('129');
    await expect(filled).toHaveCount(3);
    await page.keyboard.press('Backspace');
    await expect(filled).toHaveCount(2);
    await page.keyboard.type('34');
    await expect(home(page)).toBeVisible();
    await expect(pinScreen(page)).toHaveCount(0);
  });
});
