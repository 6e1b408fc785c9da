/*
 * Runs the backup page against a fake drive whose tokens can be made to lapse or refuse renewal,
 * then checks the callback page that receives a sign-in answer. The backup tests seed four notes
 * with two photos each, sign in through Login and start a backup; token rules set before or after
 * the sign-in decide when a renewal is needed. Results are read from the page and, where renewal
 * succeeds, from the drive's record of token requests too. The callback tests do without the
 * drive: they plant a note in sessionStorage and watch where the answer in the URL hash ends up.
 */
import type { Page } from '@playwright/test';
import type { AppHelpers } from './helpers/app';
import { expect, test, type FakeDrive } from './helpers/fake_drive';
import { seedNotes } from './helpers/seed_notes';

const dialog = (page: Page) => page.getByTestId('app-dialog');
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

async function openBackupSignedIn(page: Page, app: AppHelpers): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  await seedNotes(
    page,
    ['Dawn', 'Noon', 'Dusk', 'Night'].map((title, i) => ({
      title,
      photos: [`IMG_${i}a.jpg`, `IMG_${i}b.jpg`],
    })),
  );
  await openBackupPage(page);
  await loginButton(page).click();
  await expect(page.getByTestId('backup-account-email')).toHaveText('test@inkleaf.local');
  // The page has read the drive's backup time: the requests from here on are the run's.
  await expect(page.getByTestId('backup-account-line')).toHaveText('Last backup: -');
}

async function openBackupPage(page: Page): Promise<void> {
  await page.getByTestId('main-tab-settings').click();
  await page.getByTestId('settings-row-backup').click();
  await expect(page.getByTestId('backup-account-card')).toBeVisible();
}

/**
 * Returns once the confirmation is clicked, without waiting for the run, so callers assert the
 * outcome in the dialog themselves.
 */
async function startBackup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await dialogButton(page, 'Continue').click();
}

/** Waits until every token the drive issued has lapsed (the loopback drive and the app share the clock). */
async function untilTokensLapse(drive: FakeDrive): Promise<void> {
  // Both callers set a 2 s lifetime before signing in, which leaves ample room within the 15 s
  // limit.
  await expect.poll(() => drive.tokens.describe().live, { timeout: 15_000 }).toBe(0);
}

/**
 * One entry per token request since the test began, sign-in included, such as "consent 200" for
 * Login and "none 200" for a renewal.
 */
const prompts = (drive: FakeDrive) => drive.tokens.tokenRequests.map((r) => `${r.prompt} ${r.status}`);

test.describe('a drive sign-in that lasts', () => {
  test('tokens that expire in the middle of a backup are renewed, and the backup completes', async ({
    page,
    app,
    drive,
  }) => {
    await openBackupSignedIn(page, app);
    // A few requests into the run every token lapses; the app does not know until the drive says 401.
    const before = drive.requests.length;
    drive.tokens.setRules({ expireAfterRequests: 4 });
    await startBackup(page);
    await expect(dialog(page)).toContainText('Backup successful!');
    const statuses = drive.requests.slice(before).map((r) => r.status);
    // Requests 0 to 3 of the run use up the allowance of 4, so the fifth, at index 4, is the first
    // refused.
    expect(statuses.indexOf(401)).toBe(4);
    // A second 401 would mean that another request still went out with a lapsed token.
    expect(statuses.filter((status) => status === 401)).toHaveLength(1);
    expect(prompts(drive)).toEqual(['consent 200', 'none 200']);
    expect(drive.tree().filter((path) => path.endsWith('.jpg'))).toHaveLength(8);
  });

  test('a token that lapsed while the page was open is renewed before the backup starts', async ({
    page,
    app,
    drive,
  }) => {
    // Set ahead of the sign-in so that the token issued by Login already has the short lifetime.
    drive.tokens.setRules({ lifetimeSeconds: 2 });
    await openBackupSignedIn(page, app);
    await untilTokensLapse(drive);
    await startBackup(page);
    await expect(dialog(page)).toContainText('Backup successful!');
    // Renewed within the tap (more renewals may follow: a token of 2 s can lapse again during the run).
    expect(prompts(drive).slice(0, 2)).toEqual(['consent 200', 'none 200']);
  });

  // Both steps run before the backup is started: one makes the drive drop the tokens at once, the
  // other lets their 2 s lifetime run out first.
  for (const [when, decline] of [
    [
      'in the middle of the run',
      async (drive: FakeDrive) => drive.tokens.setRules({ decline: true, expireNow: true }),
    ],
    [
      'before the run',
      async (drive: FakeDrive) => {
        await untilTokensLapse(drive);
        drive.tokens.setRules({ decline: true });
      },
    ],
  ] as const) {
    test(`a renewal declined ${when} ends in the error dialog, and the page shows Login`, async ({
      page,
      app,
      drive,
    }) => {
      if (when === 'before the run') drive.tokens.setRules({ lifetimeSeconds: 2 });
      await openBackupSignedIn(page, app);
      await decline(drive);
      await startBackup(page);
      await expect(dialog(page)).toContainText('Oops... something went wrong');
      await dialogButton(page, 'Cancel').click();
      await expect(loginButton(page)).toBeVisible();
      await expect(page.getByText('Backup to Google Drive')).toBeVisible();
      await expect(page.getByTestId('backup-account-email')).toHaveCount(0);
      await expect(page.getByTestId('backup-restore-button').getByRole('button')).toBeDisabled();

      // The sign-in is forgotten: after a restart the page still asks.
      await page.reload();
      await expect(page.getByTestId('main-add-button')).toBeVisible();
      await openBackupPage(page);
      await expect(loginButton(page)).toBeVisible();
    });
  }
});

test.describe('the sign-in callback page', () => {
  const answer = '#access_token=tok&token_type=Bearer&expires_in=3600&state=s1';

  test('takes the answer back to the window that left by redirect with that state', async ({ page }) => {
    // A plain JSON document on the same origin gives access to the sessionStorage the callback
    // page will read, without starting the app.
    await page.goto('/remote-config.json');
    await page.evaluate(() =>
      sessionStorage.setItem(
        'inkleaf_oauth_redirect',
        JSON.stringify({ state: 's1', returnPath: '/', createdAt: Date.now() }),
      ),
    );
    await page.goto(`/oauth_callback.html${answer}`);
    // The path must be the note's returnPath and the hash must arrive unchanged.
    await page.waitForURL((url) => url.pathname === '/' && url.hash === answer);
  });

  test('hands any other answer to the app’s window on the channel, and closes', async ({ page, context }) => {
    await page.goto('/remote-config.json');
    // Left unawaited because it settles only when a message arrives; the listener must exist
    // before the popup opens, as a BroadcastChannel does not replay earlier messages.
    const received = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const channel = new BroadcastChannel('inkleaf_oauth_callback');
          channel.onmessage = (event: MessageEvent<string>) => resolve(event.data);
        }),
    );
    // The window's note is of another request, so this answer is not its redirect's.
    await page.evaluate(() =>
      sessionStorage.setItem(
        'inkleaf_oauth_redirect',
        JSON.stringify({ state: 'other', returnPath: '/', createdAt: Date.now() }),
      ),
    );
    // Waiting starts before the popup is opened, so its event cannot be missed.
    const opened = context.waitForEvent('page');
    // A popup opened this way starts with a copy of this tab's sessionStorage, so the callback
    // page finds state "other" beside an answer carrying "s1".
    await page.evaluate(
      (hash) => void window.open(`/oauth_callback.html${hash}`, 'sign_in', 'popup'),
      answer,
    );
    const popup = await opened;
    expect(await received).toBe(answer);
    await expect.poll(() => popup.isClosed()).toBe(true);
    // The opener must stay where it was, since the answer travels by channel and not by
    // navigation.
    expect(new URL(page.url()).pathname).toBe('/remote-config.json');
  });
});
