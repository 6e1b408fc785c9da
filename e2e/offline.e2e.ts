import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AppHelpers } from './helpers/app';
import { expect, test } from './helpers/fake_drive';
import { startStaticServer, type StaticServer } from './helpers/static_server';

// These tests are about the service worker itself, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

const homeTitles = (page: Page) => page.getByTestId('tab-branch-0').getByTestId('app-note-display-title');

const tab = (page: Page, item: 'home' | 'calendar' | 'insights' | 'settings') =>
  page.getByTestId(`main-tab-${item}`);

async function openApp(app: AppHelpers, page: Page, url = '/'): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await page.goto(url);
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

// A worker takes control only once it has installed: stored the whole build (some 600 files), fetched from the
// preview server that every other test's page loads from too. On a busy machine that went past the usual
// 10 s bound of a wait, so waits on the worker's storing allow a minute, and the test gets that minute on top.
const installTimeout = 60_000;

/** Bounds a wait on the worker's installing or storing, and gives the running test the time for it. */
function waitingForWorker(): { timeout: number } {
  test.setTimeout(test.info().timeout + installTimeout);
  return { timeout: installTimeout };
}

/** Waits until the worker controls the page and holds every built file the page has loaded so far. */
async function waitUntilStored(page: Page): Promise<void> {
  const bound = waitingForWorker();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), bound).toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const built = performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter(
              (url) =>
                new URL(url).origin === location.origin && new URL(url).pathname.startsWith('/assets/'),
            );
          const missing: string[] = [];
          for (const url of built) if (!(await caches.match(url))) missing.push(url);
          return missing;
        }),
      bound,
    )
    .toEqual([]);
}

/** Every address the page's caches hold. */
const cachedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

async function writeEntry(page: Page, title: string): Promise<void> {
  await page.getByTestId('main-add-button').click();
  const editor = page.getByTestId('add-note-screen');
  await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
  await page.getByTestId('note-title').fill(title);
  await page.getByTestId('note-save').getByRole('button').click();
  await expect(editor).toHaveCount(0);
}

/** Opens the entry in the editor, then the calendar, insights and settings in turn, and back to home. */
async function visitScreens(page: Page, title: string): Promise<void> {
  await homeTitles(page).filter({ hasText: title }).click();
  await expect(page.getByTestId('add-note-screen')).toBeVisible();
  await expect(page.getByTestId('note-title')).toHaveValue(title);
  await page.goBack();
  await expect(page.getByTestId('add-note-screen')).toHaveCount(0);
  for (const [item, screen] of [
    ['calendar', 'calendar-screen'],
    ['insights', 'insights-screen'],
    ['settings', 'settings-screen'],
  ] as const) {
    await tab(page, item).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  await tab(page, 'home').click();
}

test.describe('offline', () => {
  test('an app opened once starts offline with its entries, and every screen opened once opens', async ({
    page,
    context,
    app,
  }) => {
    await openApp(app, page);
    await writeEntry(page, 'On the plane');
    await visitScreens(page, 'On the plane');
    await waitUntilStored(page);

    await context.setOffline(true);
    // The remote switches are really fetched, and fail at once: no waiting out the fetch's timeout.
    await page.unroute('**/remote-config.json*');
    await page.evaluate(() => localStorage.removeItem('inkleaf.remote_config_last_fetch_time'));
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The stored switches still skip onboarding.
    await expect(page.getByTestId('main-tab-screen')).toBeVisible();
    await expect(homeTitles(page)).toHaveText(['On the plane']);
    expect((await app.sink()).errors.map((e) => (e as { reason?: string }).reason)).toContain(
      'Error fetching remote config',
    );

    await visitScreens(page, 'On the plane');
    await expect(homeTitles(page)).toHaveText(['On the plane']);

    // Only the app's own built files are kept: never the switches, the sign-in page or the drive.
    const urls = await cachedUrls(page);
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.filter((url) => !url.startsWith(new URL('/', page.url()).href))).toEqual([]);
    expect(urls.filter((url) => /remote-config|oauth_callback/.test(url))).toEqual([]);
  });

  test('after one visit to home only, every screen draws all its pictures and fonts offline', async ({
    page,
    context,
    app,
  }) => {
    // A mood set other than the one a new diary starts with: the build cannot know it is the current one.
    await app.remoteConfig({ onboarding_type: 'none', default_emoji: 'moon' });
    await page.goto('/');
    await expect(page.getByTestId('main-add-button')).toBeVisible();
    await waitUntilStored(page);
    await expect
      .poll(
        async () => (await cachedUrls(page)).filter((url) => /\/assets\/emoji_moon_/.test(url)).length,
        waitingForWorker(),
      )
      .toBe(8);

    const failed: string[] = [];
    const built = (url: string) => new URL(url).pathname.startsWith('/assets/');
    page.on('requestfailed', (request) => {
      if (built(request.url())) failed.push(`${request.url()} ${request.failure()?.errorText}`);
    });
    page.on('response', (response) => {
      if (built(response.url()) && !response.ok()) failed.push(`${response.url()} ${response.status()}`);
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('main-add-button')).toBeVisible();

    await writeEntry(page, 'Offline at once');
    await visitScreens(page, 'Offline at once');
    await expect(homeTitles(page)).toHaveText(['Offline at once']);
    expect(failed).toEqual([]);
  });

  test('a backup started offline ends in the error result with Retry', async ({ page, context, app }) => {
    // The page's clock runs as usual; the test moves it on through the waits between the tries.
    await page.clock.install();
    await openApp(app, page);
    await tab(page, 'settings').click();
    await page.getByTestId('settings-row-backup').click();
    await expect(page.getByTestId('backup-account-card')).toBeVisible();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('backup-account-email')).toHaveText('test@inkleaf.local');

    await waitUntilStored(page);
    // The drive's requests go out to the network as the app sends them, and fail there.
    await context.unrouteAll();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Backup', exact: true }).click();
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByRole('button', { name: 'Continue', exact: true }).click();
    // Each failed try waits longer before the next (at most 17 s here); offline, none has a request in
    // flight to time out meanwhile.
    await expect(async () => {
      await page.clock.fastForward(17_500);
      await expect(dialog).toContainText('Oops... something went wrong', { timeout: 500 });
    }).toPass();
    await expect(dialog.getByRole('button')).toHaveText(['Retry', 'Cancel']);
  });

  test('Chromium finds the served build installable', async ({ page, context, app }) => {
    await openApp(app, page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test profiles count as incognito, which no build can change.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });
});

test.describe('updates', () => {
  // One worker runs these in turn, so that the second build is built once.
  test.describe.configure({ mode: 'default' });
  const firstBuild = process.env.E2E_DIST ?? 'dist';
  // One folder per worker process: a run that repeats the test builds in several workers at once.
  const secondBuild = `${firstBuild}-next-${process.pid}`;
  const entryOf = (build: string) =>
    /<script type="module" crossorigin src="([^"]+)"/.exec(readFileSync(`${build}/index.html`, 'utf8'))?.[1];

  test.beforeAll(() => {
    test.setTimeout(120_000);
    // The same sources with another build number: every file list and the entry script differ.
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', secondBuild], {
      env: { ...process.env, BUILD_NUMBER: '2' },
      stdio: 'inherit',
    });
    expect(built.status).toBe(0);
  });

  test.afterAll(() => rmSync(secondBuild, { recursive: true, force: true }));

  /** Serves the second build in place of the first and waits until its worker has installed beside the page's. */
  async function serveSecondBuild(page: Page, server: StaticServer): Promise<void> {
    server.serve(secondBuild);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        waitingForWorker(),
      )
      .toBe('installed');
  }

  test("a window still on the first build when the second's worker takes it keeps loading its own files", async ({
    page,
    context,
    app,
  }) => {
    const first = entryOf(firstBuild)!;
    const server = await startStaticServer(firstBuild);
    try {
      await openApp(app, page, server.url);
      await waitUntilStored(page);
      await serveSecondBuild(page, server);
      // What a window that opened on the first build just as its last other window closed meets: the
      // second build's worker takes over with the window still running the first build's code.
      const cdp = await context.newCDPSession(page);
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.skipWaiting', { scopeURL: server.url });
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
        )
        .toBeNull();
      await expect
        .poll(() => page.evaluate(async (src) => (await fetch(src)).status, first), waitingForWorker())
        .toBe(200);
    } finally {
      await server.close();
    }
  });

  test('a second build served at the same address takes over at the next start, not during the session', async ({
    page,
    context,
    app,
  }) => {
    const [first, second] = [entryOf(firstBuild), entryOf(secondBuild)];
    expect(first).toBeTruthy();
    expect(second).not.toBe(first);
    const server = await startStaticServer(firstBuild);
    try {
      await openApp(app, page, server.url);
      await waitUntilStored(page);
      const running = () =>
        page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));
      expect(await running()).toBe(first);
      await page.evaluate(() => ((window as unknown as { __session: string }).__session = 'first'));

      await serveSecondBuild(page, server);

      // The session goes on with the first build: no reload, and its screens still open.
      await tab(page, 'calendar').click();
      await expect(page.getByTestId('calendar-screen')).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { __session?: string }).__session)).toBe(
        'first',
      );
      expect(await running()).toBe(first);

      await page.close();
      await context.route('**/remote-config.json*', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ onboarding_type: 'none' }) }),
      );
      const next = await context.newPage();
      await next.goto(server.url);
      await expect(next.getByTestId('main-add-button')).toBeVisible();
      expect(
        await next.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src')),
      ).toBe(second);
      expect(
        await next.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
      ).toBeNull();
    } finally {
      await server.close();
    }
  });
});
