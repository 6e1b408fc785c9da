import type { BrowserContext, Page } from '@playwright/test';
import { expect, routeDrive, test, type FakeDrive } from './fake_drive';

// The backup page's controls, and the browser profiles and files its tests look at.

export async function openBackup(page: Page): Promise<void> {
  await page.getByTestId('main-tab-settings').click();
  await page.getByTestId('settings-row-backup').click();
  await expect(page.getByTestId('backup-screen')).toBeVisible();
  await expect(page.getByTestId('backup-account-card')).toBeVisible();
}

export const dialog = (page: Page) => page.getByTestId('app-dialog');
export const dialogButton = (page: Page, name: string) =>
  dialog(page).getByRole('button', { name, exact: true });

export async function login(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('backup-account-email')).toHaveText('test@inkleaf.local');
}

/** The bytes of files in the documents folder (the Origin Private File System); null for a missing one. */
export function readFiles(page: Page, paths: string[]): Promise<Record<string, number[] | null>> {
  return page.evaluate(async (paths) => {
    const root = await navigator.storage.getDirectory();
    const out: Record<string, number[] | null> = {};
    for (const path of paths) {
      try {
        let dir = root;
        const parts = path.split('/');
        for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
        const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
        out[path] = [...new Uint8Array(await file.arrayBuffer())];
      } catch {
        out[path] = null;
      }
    }
    return out;
  }, paths);
}

/** A fresh browser profile (its own storage) whose drive requests go to `drive`. */
export async function freshProfile(context: BrowserContext, drive: FakeDrive): Promise<BrowserContext> {
  const browser = context.browser();
  if (!browser) throw new Error('No browser');
  const profile = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'UTC',
    isMobile: true,
    hasTouch: true,
  });
  await routeDrive(profile, drive);
  await profile.route('**/remote-config.json*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ onboarding_type: 'none' }),
    }),
  );
  return profile;
}

/**
 * Restores `drive`'s backup in a fresh profile, from its start page through the sign-in to the restart
 * that the success dialog's Ok leads to; resolves once the restarted app shows its home.
 */
export async function restoreInFreshProfile(
  context: BrowserContext,
  drive: FakeDrive,
  { timeout }: { readonly timeout?: number } = {},
): Promise<{ profile: BrowserContext; page: Page }> {
  const profile = await freshProfile(context, drive);
  const page = await profile.newPage();
  await page.goto('/');
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  await openBackup(page);
  await login(page);
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(dialog(page)).toContainText('Restore successful!', { timeout });
  await Promise.all([page.waitForEvent('load'), dialogButton(page, 'Ok').click()]);
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  return { profile, page };
}
