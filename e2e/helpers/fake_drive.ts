import type { BrowserContext } from '@playwright/test';
import { startFakeDrive, type FakeDrive } from '../../tools/fake-drive/server.mjs';
import { test as appTest } from './app';

export type { FakeDrive };

/** The drive address the production build talks to by default (the loopback drive's default port). */
export const APP_DRIVE_ORIGIN = 'http://127.0.0.1:8788';

/**
 * Sends the app's drive requests of every page of `context` to `drive`: each test has its own server on a
 * free port, so parallel workers never share a drive and nothing needs port 8788.
 */
export async function routeDrive(context: BrowserContext, drive: FakeDrive): Promise<void> {
  await context.route(
    (url) => url.origin === APP_DRIVE_ORIGIN,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${drive.url}${url.pathname}${url.search}` });
    },
  );
}

/**
 * The app fixtures plus `drive`: a fresh loopback drive with its test account, for this test only. It is
 * set up for every test, so no test of the file ever reaches whatever listens on the default port.
 */
export const test = appTest.extend<{ drive: FakeDrive }>({
  drive: [
    async ({ context }, use) => {
      const drive = await startFakeDrive({ port: 0 });
      await routeDrive(context, drive);
      await use(drive);
      await drive.close();
    },
    { auto: true },
  ],
});

export { expect } from './app';
