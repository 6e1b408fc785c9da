/*
 * Makes IndexedDB writes throw inside the running app and checks that a failed save is reported
 * without losing what the user typed. Both tests reach their input with a working store, then call
 * failWrites for one object store, and submit last. That order matters: the patch would also hit
 * any write to that store on the way there, and it lives in the page, so a reload would drop it.
 * Both end on the flash text, the kept input and the error recorded in the app's sink.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';

async function openApp(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/** From now on every write to the object store `store` (of any database) fails, as on a full disk. */
async function failWrites(page: Page, store: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of this function, so the store name
  // is handed over as an argument.
  await page.evaluate((failing) => {
    const put = IDBObjectStore.prototype.put;
    // It has to be a `function`, not an arrow: `this` is the store being written to, and its name
    // decides whether the call throws or goes on to the saved original.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (this.name === failing) throw new DOMException('The disk is full', 'QuotaExceededError');
      return put.apply(this, args);
    };
  }, store);
}

const flash = (page: Page) => page.getByTestId('app-flash');

test.describe('a failing store', () => {
  test('a tag the store cannot take shows the general error, and the typed text stays', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await page.getByTestId('main-add-button').click();
    await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
    await page.getByTestId('note-tag-plus').click();
    const input = page.getByTestId('add-tags-screen').getByTestId('tags-input');
    await expect(input).toBeFocused();

    await failWrites(page, 'TagEntity');
    await input.fill('river');
    await input.press('Enter');
    await expect(flash(page)).toHaveText('Oops... something went wrong');
    await expect(input).toHaveValue('river');
    expect((await app.sink()).errors.map((e) => e.message)).toContainEqual(
      expect.stringContaining('The disk is full'),
    );
  });

  test('a PIN the secure store cannot take shows the general error, and the answer stays', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await page.getByTestId('main-tab-settings').click();
    await page.getByTestId('settings-row-lock').click();
    await page.getByTestId('diary-lock-set-password').click();
    const pin = page.locator('[data-route="/pinLock"][data-top="true"]').getByTestId('pin-lock-screen');
    // Eight taps: 1234, then 1234 again, after which the question page is expected on top.
    for (const digit of '12341234') await pin.getByTestId(`pin-key-${digit}`).click();
    const question = page
      .locator('[data-route="pinLockQuestion"][data-top="true"]')
      .getByTestId('pin-lock-question-screen');
    await question.getByTestId('pin-lock-question-q0').click();
    const answer = question.getByTestId('pin-lock-question-answer-field');
    await answer.fill('Blue');

    await failWrites(page, 'entries');
    await question.getByTestId('pin-lock-question-continue').getByRole('button').click();
    await expect(flash(page)).toHaveText('Oops... something went wrong');
    await expect(question).toBeVisible();
    await expect(answer).toHaveValue('Blue');
    expect((await app.sink()).errors.map((e) => e.message)).toContainEqual(
      expect.stringContaining('The disk is full'),
    );
  });
});
