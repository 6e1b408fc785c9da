/*
 * Drives the daily reminder through the page and checks the outcome both on screen and in the JSON
 * list the app keeps in localStorage. The helpers reach the reminders page by way of the settings
 * tab, read that list, and turn picker wheels by keyboard. Notification permission decides the
 * path: three tests grant it before the app opens, while one leaves it ungranted and expects an
 * empty list. The service worker test also fakes the page clock, so its two-hour wait takes no
 * real time.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/app';

/**
 * In storage `time` also holds `second`, so a toEqual on the whole `time` object has to name it.
 */
interface StoredReminder {
  id: number;
  title: string;
  body: string;
  details: { channelId: string; channelName: string };
  time: { hour: number; minute: number };
  next: string;
}

/** The pending notifications the app keeps for itself (what "has a reminder" and cancelling read). */
const pendingReminders = (page: Page): Promise<StoredReminder[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('inkleaf.scheduled_notifications') ?? '[]'));

/**
 * `data-top` limits the match to the route on top of the stack, so a switch on a covered page is
 * not picked up.
 */
const remindersPage = (page: Page) => page.locator('[data-route="reminders"][data-top="true"]');
const reminderSwitch = (page: Page) => remindersPage(page).getByRole('switch');
const timeRow = (page: Page) => page.getByTestId('reminders-time-row');

/**
 * Starts from the tab shell, so it serves both after the first launch and after a reload. Waiting
 * for the time row at the end means callers read the switch on a rendered page.
 */
async function openReminders(page: Page) {
  await expect(page.getByTestId('main-tab-screen')).toBeVisible();
  await page.getByTestId('main-tab-settings').click();
  await page.getByTestId('settings-row-reminders').click();
  await expect(timeRow(page)).toBeVisible();
}

/**
 * Change in `aria-valuenow` expected from one press of each key. The type of `key` in `turnTo`
 * comes from here, so a key without a known step does not compile.
 */
const keySteps = { ArrowUp: -1, ArrowDown: 1, PageDown: 5 } as const;

/**
 * Turns a wheel column by key presses until it shows `value`, waiting after each press until the wheel has
 * reached that press's item (a press while it still moves would start from where it is in between).
 * `items` is the item count of a looping column.
 */
async function turnTo(column: Locator, value: number, key: keyof typeof keySteps, items?: number) {
  // The value is checked before pressing, so a wheel already in place gets no key press. The bound
  // stops a step that jumps over the target: PageDown from 0 in a column of 60 visits 0, 5, 10 and
  // so on, and would never meet 32.
  for (let guard = 0; guard < 60; guard++) {
    const now = Number(await column.getAttribute('aria-valuenow'));
    if (now === value) return;
    const next = now + keySteps[key];
    await column.press(key);
    // Adding `items` before the remainder keeps it from going negative: ArrowUp from 0 in 24 items
    // gives (-1 + 24) % 24 = 23. Upwards, 58 + 5 in 60 items gives 123 % 60 = 3. Without `items`
    // the value is expected not to wrap.
    await expect(column).toHaveAttribute('aria-valuenow', String(items ? (next + items) % items : next));
  }
  throw new Error(`wheel did not reach ${value}`);
}

test.describe('daily reminder', () => {
  test.beforeEach(async ({ app }) => {
    await app.remoteConfig({ onboarding_type: 'none' });
  });

  test('turning on, picking 08:30 and reloading keep exactly one reminder at that time', async ({
    page,
    context,
    app,
  }) => {
    // Granted before the app opens, so that the click on the switch meets no permission prompt.
    await context.grantPermissions(['notifications']);
    await app.open();
    await openReminders(page);
    await expect(reminderSwitch(page)).not.toBeChecked();
    // Label and value are separate texts in one row; the match runs over their joined text, hence
    // no space between them.
    await expect(timeRow(page)).toHaveText('Reminder time12:00');

    await reminderSwitch(page).click();
    await expect(reminderSwitch(page)).toBeChecked();
    // Polled because the record may be written after the switch has changed. The array must match
    // in length, so a second record fails, while objectContaining leaves room for further fields
    // such as `next`.
    await expect
      .poll(() => pendingReminders(page))
      .toEqual([
        expect.objectContaining({
          id: -1,
          title: "How's your mood today?",
          body: 'Tap to write an entry',
          details: expect.objectContaining({ channelId: 'reminderChannel', channelName: 'Reminders' }),
          time: { hour: 12, minute: 0, second: 0 },
        }),
      ]);

    await timeRow(page).click();
    const sheet = page.getByTestId('time-picker');
    await expect(sheet).toBeVisible();
    // From 12 this takes four presses: 11, 10, 9, 8. The minute column then goes from 0 to 30 in
    // six steps of 5.
    await turnTo(sheet.getByTestId('picker-column-hour'), 8, 'ArrowUp', 24);
    await turnTo(sheet.getByTestId('picker-column-minute'), 30, 'PageDown', 60);
    await page.getByTestId('time-picker-done').click();
    await expect(sheet).toHaveCount(0);
    await expect(timeRow(page)).toHaveText('Reminder time08:30');
    // Read once, without polling; the checks on the closed sheet and the new row text come first
    // to give the change time to settle. A length of 1 shows that 08:30 replaced the 12:00 record
    // instead of joining it.
    const pending = await pendingReminders(page);
    expect(pending).toHaveLength(1);
    expect(pending[0].time).toEqual({ hour: 8, minute: 30, second: 0 });
    expect(await page.evaluate(() => localStorage.getItem('inkleaf.time'))).toBe('2023-01-01T08:30:00.000');
    const events = (await app.sink()).events.map((e) => e.name);
    expect(events).toEqual(
      expect.arrayContaining([
        'settings_reminders_tap',
        'reminders_screen',
        'reminders_enable_tap',
        'reminders_time_tap',
      ]),
    );

    // The reload drops the page's memory, so the switch and the time shown afterwards have to come
    // from what was persisted. Opening the page again must not add a second record either.
    await page.reload();
    await openReminders(page);
    await expect(reminderSwitch(page)).toBeChecked();
    await expect(timeRow(page)).toHaveText('Reminder time08:30');
    expect(await pendingReminders(page)).toHaveLength(1);
    expect(app.consoleErrors).toEqual([]);
  });

  test('with notifications blocked the switch stays off and the page says how to allow them', async ({
    page,
    app,
  }) => {
    await app.open();
    await openReminders(page);
    // The browser's prompt is refused (headless Chromium refuses it by itself): nothing happens.
    await reminderSwitch(page).click();
    // The second click below depends on the refusal being settled: the help is expected once the
    // permission reads 'denied', not while the first request is still open.
    await expect.poll(() => page.evaluate(() => Notification.permission)).toBe('denied');
    await expect(reminderSwitch(page)).not.toBeChecked();
    await expect(page.getByText('Notifications are blocked')).toHaveCount(0);

    // Now the browser no longer asks: the help appears instead.
    await reminderSwitch(page).click();
    await expect(page.getByText('Notifications are blocked')).toBeVisible();
    await expect(
      page.getByText(/allow notifications for this site in your browser's site settings/),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Notifications are blocked')).toHaveCount(0);
    await expect(reminderSwitch(page)).not.toBeChecked();
    expect(await pendingReminders(page)).toEqual([]);
  });

  test('switching the language to Español renews the pending reminder in Spanish at the same time', async ({
    page,
    context,
    app,
  }) => {
    await context.grantPermissions(['notifications']);
    await app.open();
    await openReminders(page);
    await reminderSwitch(page).click();
    await expect(reminderSwitch(page)).toBeChecked();
    // Kept for its `time` and `next`, which the renewed record must repeat unchanged.
    const before = await pendingReminders(page);

    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('settings-row-language').click();
    const wheel = page.getByTestId('language-picker-wheel');
    await expect(wheel).toHaveAttribute('aria-valuetext', 'English');
    // No item count is passed, so this wheel is taken as one that does not wrap round.
    await turnTo(wheel, 2, 'ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuetext', 'Español');
    await page.getByTestId('language-picker-done').click();
    await expect(page.getByTestId('language-picker')).toHaveCount(0);
    await expect(page.getByTestId('settings-row-language')).toHaveText('IdiomaEspañol');

    // The same id in a one-element list shows that the Spanish record took the place of the
    // English one. An equal `next` shows that the change of language did not shift the due moment.
    await expect
      .poll(() => pendingReminders(page))
      .toEqual([
        expect.objectContaining({
          id: -1,
          title: '¿Qué tal tu ánimo hoy?',
          body: 'Toca para escribir una entrada',
          details: expect.objectContaining({ channelName: 'Recordatorios' }),
          time: before[0].time,
          next: before[0].next,
        }),
      ]);
    expect(await page.evaluate(() => localStorage.getItem('inkleaf.locale'))).toBe('es');
    expect((await app.sink()).events).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'settings_selected_language', parameters: { language: 'es' } }),
      ]),
    );
  });

  test.describe('with the service worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('at the reminder time the service worker shows the notification', async ({ page, context, app }) => {
      // Installed before the app opens, so its dates and timers run on the fake clock from the
      // start. The 12:00 default matches the `Z` times below when the browser's time zone has no
      // offset from UTC.
      await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
      // Runs ahead of the page's own scripts, so the wrapper is in place before the app can show
      // anything. It records calls made from the window, then passes them on with the same `this`,
      // which is why it is a `function` and not an arrow.
      await page.addInitScript(() => {
        const shown: { title: string; body?: string; tag?: string }[] = [];
        (window as unknown as { __shownNotifications: typeof shown }).__shownNotifications = shown;
        const original = ServiceWorkerRegistration.prototype.showNotification;
        ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
          shown.push({ title, body: options?.body, tag: options?.tag });
          return original.call(this, title, options);
        };
      });
      const shown = () =>
        page.evaluate(() => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications);
      await context.grantPermissions(['notifications']);
      await app.open();
      await openReminders(page);
      await reminderSwitch(page).click();
      await expect(reminderSwitch(page)).toBeChecked();
      expect((await pendingReminders(page))[0].next).toBe('2026-03-02T12:00:00.000Z');

      // 10:00 plus 1:59 is 11:59, one minute early, and nothing may be shown yet. The next minute
      // reaches 12:00 exactly.
      await page.clock.fastForward('01:59:00');
      expect(await shown()).toEqual([]);
      await page.clock.fastForward('00:01:00');
      await expect
        .poll(shown)
        .toEqual([
          { title: "How's your mood today?", body: 'Tap to write an entry', tag: 'inkleaf-notification--1' },
        ]);
      // The next one is due the following day.
      await expect.poll(async () => (await pendingReminders(page))[0].next).toBe('2026-03-03T12:00:00.000Z');
    });
  });
});
