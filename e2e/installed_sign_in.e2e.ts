import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import type { AppHelpers } from './helpers/app';
import { expect, test, type FakeDrive } from './helpers/fake_drive';
import { startStaticServer, type StaticServer } from './helpers/static_server';

// A build signed in to "Google" (the authorization page and the account answered here), whose drive is
// the loopback drive, run as an installed app where no sign-in window can be opened.
const build = `${process.env.E2E_DIST ?? 'dist'}-google-${process.pid}`;
const GOOGLE_ACCOUNT = { sub: '1093', email: 'ann@gmail.example', name: 'Ann' };
const SCOPE = 'https://www.googleapis.com/auth/drive.file https://www.googleapis.com/auth/userinfo.email';

let server: StaticServer;

// One worker builds once for both tests.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  // Its own folder, so it may run beside another build (the lock would stop one of them).
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--bypass-lock', '--outDir', build],
    {
      env: {
        ...process.env,
        VITE_GOOGLE_OAUTH_CLIENT_ID: 'inkleaf-e2e.apps.googleusercontent.com',
        VITE_DRIVE_API_BASE_URL: 'http://127.0.0.1:8788/drive/v3/',
        VITE_DRIVE_UPLOAD_BASE_URL: 'http://127.0.0.1:8788/upload/drive/v3/',
      },
      stdio: 'inherit',
    },
  );
  expect(built.status).toBe(0);
  server = await startStaticServer(build);
});

test.afterAll(async () => {
  await server?.close();
  rmSync(build, { recursive: true, force: true });
});

/** Google's authorization page grants at once (with a token of the loopback drive), and its account answers. */
async function answerAsGoogle(context: BrowserContext, drive: FakeDrive): Promise<string[]> {
  const asked: string[] = [];
  await context.route('https://accounts.google.com/**', async (route) => {
    const url = new URL(route.request().url());
    asked.push(url.toString());
    const issued = (await fetch(`${drive.url}/oauth2/token`, {
      method: 'POST',
      body: new URLSearchParams({
        client_secret: 'inkleaf-test-token',
        login_hint: drive.account.email,
        prompt: 'consent',
      }),
    }).then((r) => r.json())) as { access_token: string };
    const answer = new URLSearchParams({
      access_token: issued.access_token,
      token_type: 'Bearer',
      expires_in: '3599',
      scope: SCOPE,
      state: url.searchParams.get('state') ?? '',
    });
    await route.fulfill({
      status: 302,
      headers: { location: `${url.searchParams.get('redirect_uri')}#${answer}` },
    });
  });
  await context.route('https://www.googleapis.com/oauth2/v3/userinfo', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: cors })
      : route.fulfill({
          status: 200,
          headers: cors,
          contentType: 'application/json',
          body: JSON.stringify(GOOGLE_ACCOUNT),
        }),
  );
  return asked;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, x-goog-authuser',
};

/** The installed app's window: display mode standalone, and no other window can be opened. */
async function runInstalled(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query: string) =>
      query.includes('display-mode: standalone')
        ? ({ ...matchMedia(query), matches: true, media: query } as MediaQueryList)
        : matchMedia(query);
    window.open = () => null;
  });
}

/** Opens the app at its address, with `hash` in it. */
async function open(page: Page, app: AppHelpers, hash = ''): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await page.goto(server.url + hash);
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

test('the installed app signs in by redirect and comes back to the backup page signed in', async ({
  page,
  context,
  drive,
  app,
}) => {
  const asked = await answerAsGoogle(context, drive);
  await runInstalled(page);
  await open(page, app);
  await page.getByTestId('main-tab-settings').click();
  await page.getByTestId('settings-row-backup').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  // Away to Google's page and back: the app starts again and opens the backup page by itself.
  await expect(page.getByTestId('backup-account-email')).toHaveText(GOOGLE_ACCOUNT.email, {
    timeout: 20_000,
  });
  expect(asked).toHaveLength(1);
  expect(new URL(asked[0]).searchParams.get('redirect_uri')).toBe(
    new URL('oauth_callback.html', server.url).toString(),
  );
  expect(new URL(page.url()).hash).toBe('');
  expect(await page.evaluate(() => sessionStorage.getItem('inkleaf_oauth_redirect'))).toBeNull();

  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await page.getByTestId('app-dialog').getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('app-dialog')).toContainText('Backup successful!');
  expect(drive.tree()).toContain('diary_backup/database/inkleaf.db');
});

test('an answer typed into the address signs nobody in and opens no screen', async ({
  page,
  context,
  drive,
  app,
}) => {
  await answerAsGoogle(context, drive);
  await open(
    page,
    app,
    `#access_token=forged&expires_in=3600&scope=${encodeURIComponent(SCOPE)}&state=guess`,
  );
  expect(new URL(page.url()).hash).toBe('');
  await expect(page.getByTestId('backup-screen')).toHaveCount(0);
  await page.getByTestId('main-tab-settings').click();
  await page.getByTestId('settings-row-backup').click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});
