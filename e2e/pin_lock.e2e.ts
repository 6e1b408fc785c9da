/*
 * Takes the diary lock through its life in the browser: a PIN is set, asked for at launch and
 * after a long pause, changed, forgotten and removed. Each test opens the app and then runs
 * setPin, which checks the creation flow as it goes and leaves the PIN 1234, the answer Blue and
 * the diary-lock page on top. The current screen is found through the route marked as topmost, so
 * that one lying beneath is not taken for it. Secrecy is checked from outside the app's own
 * screens, in the raw database, local storage, the event log and the frames drawn on return.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, watchLeaving, type AppHelpers } from './helpers/app';
import { seedNotes } from './helpers/seed_notes';

/**
 * Matches only while the PIN route is on top. Where a test must show that no PIN screen exists at
 * all, it counts the bare test id instead.
 */
const pinScreen = (page: Page) =>
  page.locator('[data-route="/pinLock"][data-top="true"]').getByTestId('pin-lock-screen');
const questionScreen = (page: Page) =>
  page.locator('[data-route="pinLockQuestion"][data-top="true"]').getByTestId('pin-lock-question-screen');
/**
 * Not limited to the top route: a count of 0 means that the main screen is nowhere in the
 * document, not merely covered.
 */
const home = (page: Page) => page.getByTestId('main-tab-screen');

async function typePin(page: Page, digits: string): Promise<void> {
  const screen = pinScreen(page);
  // There is no confirm key: the fourth digit submits the PIN by itself, so three digits leave the
  // check waiting.
  for (const d of digits) await screen.getByTestId(`pin-key-${d}`).click();
}

/** Records whether the element ever carried the attribute, however briefly (a shake lasts 400 ms). */
async function watchAttribute(locator: Locator, attribute: string): Promise<() => Promise<boolean>> {
  // Call this before the action to be watched: the observer sees only changes made after it
  // starts, and the flag begins as false. Both live in the page, so a reload loses them. Flags of
  // other attributes are kept by the spread.
  await locator.evaluate((el, name) => {
    const w = window as unknown as { __seen?: Record<string, boolean> };
    w.__seen = { ...w.__seen, [name]: false };
    new MutationObserver(() => {
      if (el.hasAttribute(name)) w.__seen![name] = true;
    }).observe(el, { attributes: true });
  }, attribute);
  // Each call reads the flag afresh, which suits expect.poll. It goes through the page rather than
  // the locator, so it still answers when the element has gone.
  return () =>
    locator
      .page()
      .evaluate((name) => (window as unknown as { __seen: Record<string, boolean> }).__seen[name], attribute);
}

/** Every key and value of the secure store's own database, read raw. */
async function rawSecureStore(page: Page): Promise<{ keys: string[]; values: string[] }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version number, so the database is taken at the version it already has
        // and no upgrade is started.
        const open = indexedDB.open('inkleaf_secure_store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('entries', 'readonly').objectStore('entries');
          // Both requests belong to one transaction and are answered in the order they were made,
          // so by the time the values arrive the keys are there too. Both lists come in key order,
          // so equal positions belong together.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            resolve({ keys: keys.result.map(String), values: values.result.map(String) });
            // A connection left open would hold up a later upgrade or deletion of the database by
            // the app.
            db.close();
          };
        };
      }),
  );
}

/**
 * Starts from the main screen, where the settings tab is.
 */
async function openDiaryLock(page: Page): Promise<void> {
  await page.getByTestId('main-tab-settings').click();
  await page.getByTestId('settings-row-lock').click();
  await expect(page.getByTestId('diary-lock-screen')).toBeVisible();
}

/** Settings → Diary lock → set 1234 with "Favorite color" / "Blue". */
async function setPin(page: Page): Promise<void> {
  await openDiaryLock(page);
  const lockSwitch = page.getByTestId('diary-lock-set-password');
  await expect(lockSwitch).not.toBeChecked();
  // The tap opens the PIN screen; the switch is expected to read as on only at the end, when PIN
  // and question are both stored.
  await page.getByTestId('diary-lock-set-password').click();
  await expect(pinScreen(page)).toHaveAttribute('data-mode', 'create');
  // The link keeps its place in the layout but is transparent while a PIN is being created.
  // Playwright counts an element with an opacity of 0 as visible, so the style itself is checked.
  await expect(pinScreen(page).getByTestId('pin-lock-forgot-password')).toHaveCSS('opacity', '0');
  await typePin(page, '1234');
  await expect(pinScreen(page)).toHaveAttribute('data-mode', 'createConfirm');
  await expect(pinScreen(page).getByTestId('pin-lock-prompt')).toHaveText('Confirm password');

  // The watcher has to be in place before the mistyped PIN, because the shake may be over before
  // an ordinary assertion looks.
  const shook = await watchAttribute(pinScreen(page).getByTestId('app-shake'), 'data-shaking');
  await typePin(page, '1235');
  await expect(pinScreen(page).getByText('Invalid password')).toBeVisible();
  await expect.poll(shook).toBe(true);
  await expect(pinScreen(page)).toHaveAttribute('data-mode', 'createConfirm');

  // The failed confirmation kept the first PIN and cleared the wrong digits, so typing 1234 once
  // more is enough.
  await typePin(page, '1234');
  const question = questionScreen(page);
  await expect(question).toHaveAttribute('data-mode', 'create');
  const continueButton = question.getByTestId('pin-lock-question-continue').getByRole('button');
  // Disabled as long as no question is picked and no answer given. The click further down waits by
  // itself until the button is enabled.
  await expect(continueButton).toBeDisabled();
  await question.getByTestId('pin-lock-question-q0').click();
  await expect(question.getByTestId('pin-lock-question-q0')).toHaveText('Favorite color');
  const answer = question.getByTestId('pin-lock-question-answer-field');
  await expect(answer).toBeFocused();
  // The answer is compared with its case, so a keyboard that capitalises or corrects words could
  // store something other than what was typed.
  for (const [name, value] of [
    ['autocapitalize', 'off'],
    ['autocorrect', 'off'],
    ['spellcheck', 'false'],
  ]) {
    await expect(answer).toHaveAttribute(name, value);
  }
  await answer.fill('Blue');
  await continueButton.click();
  await expect(
    page.getByTestId('app-flash').filter({ hasText: 'Password successfully created!' }),
  ).toBeVisible();
  // One finished flow leads straight back to the diary-lock page: neither the PIN screen nor the
  // question is left on top of it.
  await expect(page.locator('[data-top="true"]').getByTestId('diary-lock-screen')).toBeVisible();
  await expect(lockSwitch).toBeChecked();
  await expect(page.getByTestId('diary-lock-edit-password')).toBeVisible();
}

/**
 * No clock is installed here; the tests that steer time install their own.
 */
async function openApp(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(home(page)).toBeVisible();
}

test.describe('diary lock', () => {
  test('set a PIN; the launch, back and typed addresses reveal nothing; the PIN and answer are never stored in the clear', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await setPin(page);

    const setUpEvents = (await app.sink()).events;
    // arrayContaining accepts further events and any order. The lock_pin_invalid among them comes
    // from the 1235 that setPin mistypes on purpose.
    expect(setUpEvents.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'lock_setup_screen',
        'lock_set_password_tap',
        'lock_pin_invalid',
        'lock_question_screen',
      ]),
    );
    // The whole log is searched as text, so a PIN or answer carried in an event's parameters is
    // found as well as one in its name.
    expect(JSON.stringify(setUpEvents)).not.toMatch(/1234|Blue/);

    const raw = await rawSecureStore(page);
    // The exact list is compared, so a fourth entry would fail too; sorting makes the order of
    // storage irrelevant.
    expect(raw.keys.sort()).toEqual(['pin_code', 'pin_code_answer', 'pin_code_question']);
    for (const value of raw.values) {
      expect(value).not.toContain('1234');
      expect(value).not.toContain('Blue');
    }
    // The spread turns the stored items into plain properties, so the text searched below holds
    // both their keys and their values.
    const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(local).not.toContain('1234');
    expect(local).not.toContain('Blue');

    // A reload asks for the PIN before anything of the diary exists on the page.
    await page.addInitScript(() => {
      // Runs ahead of the app's scripts on each load from here on. The observer notes when the
      // main screen enters the document before __unlocking is set, even if it is gone again by the
      // next assertion. It watches the document itself, because the body does not exist yet at
      // this point.
      const w = window as unknown as { __homeBeforePin?: boolean; __unlocking?: boolean };
      new MutationObserver(() => {
        if (!w.__unlocking && document.querySelector('[data-testid="main-tab-screen"]'))
          w.__homeBeforePin = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'check');
    await expect(home(page)).toHaveCount(0);
    // The check at launch offers no back button, as there is nothing behind it that may be shown
    // without the PIN.
    await expect(pinScreen(page).getByTestId('app-main-sliver-header-back')).toHaveCount(0);
    await expect(pinScreen(page).getByTestId('pin-lock-forgot-password')).toBeVisible();

    // Escape on the check leaves the app in place; back leaves it for the page before, here a blank page.
    const leaving = await watchLeaving(page);
    await page.keyboard.press('Escape');
    expect(await leaving()).toEqual([]);
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'check');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    await expect(home(page)).toHaveCount(0);
    // The main screen, a page deep in the settings and the question page, which must not be
    // reachable by skipping the PIN. Each goto is a full load, so each one has to come out at the
    // check.
    for (const address of ['/home', '/settings/diaryLock', '/pinLock/pinLockQuestion']) {
      await page.goto(address);
      await expect(pinScreen(page)).toHaveAttribute('data-mode', 'check');
      await expect(home(page)).toHaveCount(0);
      await expect(page.getByTestId('pin-lock-question-screen')).toHaveCount(0);
    }
    expect(page.url()).not.toContain('1234');

    // The flag goes up between the third and fourth digits: the fourth unlocks, and the main
    // screen may appear right after it. Raised earlier, it would leave part of the locked time
    // unwatched.
    await typePin(page, '123');
    await page.evaluate(() => ((window as unknown as { __unlocking: boolean }).__unlocking = true));
    await typePin(page, '4');
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);
    // The observer only ever writes true, so undefined means that it never saw the main screen too
    // early. The flag belongs to one document, here the one loaded for the last address.
    expect(
      await page.evaluate(() => (window as unknown as { __homeBeforePin?: boolean }).__homeBeforePin),
    ).toBeUndefined();

    const events = (await app.sink()).events;
    expect(events.map((e) => e.name)).toEqual(expect.arrayContaining(['lock_screen', 'lock_pin_valid']));
    expect(JSON.stringify(events)).not.toMatch(/1234|Blue/);
    expect(app.consoleErrors).toEqual([]);
  });

  test('hidden for 30000 ms the diary stays open, for 30001 ms it locks, and the PIN returns to the same screen', async ({
    page,
    app,
  }) => {
    await page.clock.install();
    await openApp(app, page);
    await setPin(page);
    // The success message is left to run out while time still flows, before the clock is paused.
    await expect(page.getByTestId('app-flash')).toHaveCount(0, { timeout: 15_000 });

    // More than an hour after the launch's remote fetch, so the resume fetches again: that request comes
    // after the lock check, and so tells us the check has run.
    await page.clock.pauseAt(Date.now() + 2 * 3_600_000);
    // With the clock paused, the time spent hidden is exactly what fastForward adds. On a running
    // clock the moments between these calls would count as well, and a limit could not be met to
    // the millisecond.
    await app.setHidden(true);
    await page.clock.fastForward(30_000);
    // The wait is set up before the return, so a quick response cannot slip by.
    const fetched = page.waitForResponse('**/remote-config.json*');
    await app.setHidden(false);
    await fetched;
    await expect(page.locator('[data-top="true"]').getByTestId('diary-lock-screen')).toBeVisible();
    // Finding no PIN screen means something only because the awaited response shows that the lock
    // check is already behind us.
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);

    await app.setHidden(true);
    // One millisecond more than before. No request has to be awaited this time, since the PIN
    // screen itself shows that the check has run.
    await page.clock.fastForward(30_001);
    await app.setHidden(false);
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'check');
    // Time runs again, so anything waiting on a timer can finish before the PIN is typed.
    await page.clock.resume();
    await expect(page.getByTestId('diary-lock-screen')).toBeHidden();
    await typePin(page, '1234');
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);
    await expect(page.locator('[data-top="true"]').getByTestId('diary-lock-screen')).toBeVisible();
  });

  test('with a PIN set the paused diary is covered, and after a long pause the PIN check is on top from the first frame', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    // Seeded before the lock is set. The entry and its photo give a stack of screens to come back
    // to: the main screen, the entry, the photo in full.
    await seedNotes(page, [{ title: 'Secret trip', content: 'Nobody knows', photos: ['trip.jpg'] }]);
    await setPin(page);
    await page.goBack();
    await expect(page.getByTestId('diary-lock-screen')).toHaveCount(0);
    await page.getByTestId('main-tab-home').click();
    await page.getByTestId('app-note-display-title').filter({ hasText: 'Secret trip' }).click();
    await page.getByTestId('note-attachment').first().click();
    const photo = page.getByTestId('full-screen-page');
    await expect(photo).toBeVisible();
    // The photo's flight into place has landed (a transition draws above every element, the cover too).
    await page.waitForFunction(
      () => !(document as unknown as { activeViewTransition?: unknown }).activeViewTransition,
    );
    // This clock is not paused and runs on by itself, so the spans below are lower limits: 5
    // seconds stay well under the 30-second limit, and 31 seconds are past it in any case.
    await page.clock.install();
    const cover = page.getByTestId('app-lock-cover');

    // A short pause: covered while hidden, uncovered on return, no PIN asked.
    await app.setHidden(true);
    await expect(cover).toBeVisible();
    await page.clock.fastForward(5_000);
    await app.setHidden(false);
    await expect(cover).toHaveCount(0);
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);
    await expect(photo).toBeVisible();

    // A long pause: every frame from the return on shows the cover or the settled PIN check, never the
    // diary, the open photo or a PIN page still sliding in.
    await app.setHidden(true);
    // Set up while the page is hidden, so that the first sample is taken within the very event of
    // the return, before a frame can be drawn.
    await page.evaluate(() => {
      const w = window as unknown as { __frames: string[]; __settled?: boolean };
      w.__frames = [];
      document.addEventListener(
        'visibilitychange',
        () => {
          let settled = 0;
          const sample = () => {
            // Asks what lies on top at the middle of the window, which is closer to what a person
            // sees than whether an element exists.
            const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
            const pin = hit?.closest('[data-testid="pin-lock-screen"]');
            const hidden = pin ?? hit?.closest('[data-testid="app-lock-cover"]');
            const sliding = document.documentElement.dataset.navTransition !== undefined;
            const shown = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName;
            // A PIN screen that is still sliding does not count as hidden, since the page it
            // replaces can show beside it. Such a frame is recorded as "pin-lock-screen
            // (sliding)", which a failing test then prints.
            w.__frames.push(hidden && !sliding ? 'hidden' : `${shown}${sliding ? ' (sliding)' : ''}`);
            // Counts settled frames in a row: any frame without the PIN screen, or with one in
            // motion, puts it back to 0.
            settled = pin && !sliding ? settled + 1 : 0;
            // Five settled frames in a row end the sampling. The cap of 200 ends it as well if the
            // PIN never settles, so the wait below does not hang and the assertions report what
            // was seen.
            if (settled < 5 && w.__frames.length < 200) requestAnimationFrame(sample);
            else w.__settled = true;
          };
          sample();
        },
        { once: true },
      );
    });
    await page.clock.fastForward(31_000);
    await app.setHidden(false);
    await page.waitForFunction(() => (window as unknown as { __settled?: boolean }).__settled === true);
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    // Filtered rather than counted, so a failure lists the frames that showed something else.
    expect(frames.filter((f) => f !== 'hidden')).toEqual([]);
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'check');
    await expect(photo).toBeHidden();
    await expect(cover).toHaveCount(0);

    // The right PIN returns to the photo as it was left.
    await typePin(page, '1234');
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);
    await expect(photo).toBeVisible();
    // The way back from the photo is intact too: one step leads to the entry it was opened from.
    await page.goBack();
    await expect(photo).toHaveCount(0);
    await expect(page.getByTestId('add-note-screen')).toBeVisible();
  });

  test('"Forgot password?" refuses an answer of another case and removes the PIN for the right one', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await setPin(page);
    // The reload stands for a fresh launch, which starts at the PIN check.
    await page.reload();
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'check');

    await pinScreen(page).getByTestId('pin-lock-forgot-password').click();
    const question = questionScreen(page);
    await expect(question).toHaveAttribute('data-mode', 'validate');
    await expect(question.getByRole('heading', { name: 'Favorite color' })).toBeVisible();
    const answer = question.getByTestId('pin-lock-question-answer-field');
    await expect(answer).toBeFocused();
    // Differs from the stored answer only in the case of its first letter.
    await answer.fill('blue');
    await question.getByTestId('pin-lock-question-continue').getByRole('button').click();
    await expect(question.getByText('Invalid password')).toBeVisible();
    // A refused answer must not have removed anything.
    expect((await rawSecureStore(page)).keys).toContain('pin_code');

    await answer.fill('Blue');
    // Editing the answer clears the message, so a message seen after the next try would belong to
    // that try.
    await expect(question.getByText('Invalid password')).toHaveCount(0);
    await question.getByTestId('pin-lock-question-continue').getByRole('button').click();
    await expect(
      page.getByTestId('app-flash').filter({ hasText: 'Password successfully deleted!' }),
    ).toBeVisible();
    await expect(home(page)).toBeVisible();
    // The question and its answer go together with the PIN; nothing of the lock stays in the
    // store.
    expect((await rawSecureStore(page)).keys).toEqual([]);
    const names = (await app.sink()).events.map((e) => e.name);
    expect(names).toEqual(
      expect.arrayContaining(['lock_forgot_password', 'lock_question_wrong_answer', 'lock_pin_valid']),
    );

    // No PIN any more: the next launch goes straight home.
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);
  });

  test('change and remove the PIN from the diary-lock page; backing out stores nothing', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await setPin(page);
    // Keys and values as they lie in the database, so the comparison further down also catches a
    // value rewritten under the same key.
    const before = await rawSecureStore(page);

    // Change: the current PIN, a new one twice, a new question; backing out of the question keeps the old PIN.
    await page.getByTestId('diary-lock-edit-password').click();
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'editCheck');
    await typePin(page, '1234');
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'edit');
    await typePin(page, '5678');
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'editConfirm');
    await typePin(page, '5678');
    await expect(questionScreen(page)).toBeVisible();
    // By now the new PIN has been typed twice, yet it is to be stored only once the question is
    // answered. Going back leaves the whole flow for the diary-lock page, not for the PIN screen
    // before.
    await questionScreen(page).getByTestId('app-bar-back').click();
    await expect(page.locator('[data-top="true"]').getByTestId('diary-lock-screen')).toBeVisible();
    expect(await rawSecureStore(page)).toEqual(before);

    // Remove: a wrong PIN shakes, the right one removes PIN and question.
    await page.getByTestId('diary-lock-set-password').click();
    await expect(pinScreen(page)).toHaveAttribute('data-mode', 'delete');
    await typePin(page, '0000');
    await expect(pinScreen(page).getByText('Invalid password')).toBeVisible();
    // The PIN asked for is still 1234, which shows that the abandoned 5678 never took effect. The
    // wrong try before it leaves the screen ready for another.
    await typePin(page, '1234');
    await expect(
      page.getByTestId('app-flash').filter({ hasText: 'Password successfully deleted!' }),
    ).toBeVisible();
    await expect(page.getByTestId('diary-lock-set-password')).not.toBeChecked();
    // The row for changing the PIN exists only while there is a PIN to change.
    await expect(page.getByTestId('diary-lock-edit-password')).toHaveCount(0);
    expect((await rawSecureStore(page)).keys).toEqual([]);
  });
});
