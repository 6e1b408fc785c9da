import type { SignInSettings } from '@/platform/auth';

/** Where the drive lives and how the user signs in to it. */
export interface CloudDriveSettings {
  readonly apiBaseUrl: string;
  readonly uploadBaseUrl: string;
  readonly signIn: SignInSettings;
}

/** The build-time variables (Vite `import.meta.env`) the shell reads these settings from. */
export interface CloudDriveEnv {
  readonly VITE_DRIVE_API_BASE_URL?: string;
  readonly VITE_DRIVE_UPLOAD_BASE_URL?: string;
  readonly VITE_GOOGLE_OAUTH_CLIENT_ID?: string;
  readonly VITE_GOOGLE_OAUTH_REDIRECT_URI?: string;
  readonly VITE_DRIVE_TEST_ACCOUNT_EMAIL?: string;
  readonly VITE_DRIVE_TEST_ACCOUNT_TOKEN?: string;
}

export const GOOGLE_DRIVE_API_BASE_URL = 'https://www.googleapis.com/drive/v3/';
export const GOOGLE_DRIVE_UPLOAD_BASE_URL = 'https://www.googleapis.com/upload/drive/v3/';
/** The loopback drive server of tools/fake-drive, started with its defaults. */
export const LOOPBACK_DRIVE_URL = 'http://127.0.0.1:8788';
/** The loopback drive's token endpoint, at the root of its address. */
export const LOOPBACK_TOKEN_PATH = '/oauth2/token';
export const LOOPBACK_TEST_ACCOUNT = Object.freeze({
  email: 'test@inkleaf.local',
  displayName: 'Inkleaf Test',
  accountKey: 'inkleaf-test-token',
});

/**
 * Settings from the environment. With an OAuth client identifier the app signs in to Google and talks to
 * Google Drive; without one it uses the loopback drive server's test account. Each address can be set apart.
 */
export function readCloudDriveSettings(env: CloudDriveEnv, origin: string): CloudDriveSettings {
  const clientId = nonEmpty(env.VITE_GOOGLE_OAUTH_CLIENT_ID);
  const apiBaseUrl =
    nonEmpty(env.VITE_DRIVE_API_BASE_URL) ??
    (clientId ? GOOGLE_DRIVE_API_BASE_URL : `${LOOPBACK_DRIVE_URL}/drive/v3/`);
  const signIn: SignInSettings = clientId
    ? {
        kind: 'oauth',
        clientId,
        redirectUri:
          nonEmpty(env.VITE_GOOGLE_OAUTH_REDIRECT_URI) ??
          new URL('oauth_callback.html', origin + '/').toString(),
      }
    : {
        kind: 'testAccount',
        email: nonEmpty(env.VITE_DRIVE_TEST_ACCOUNT_EMAIL) ?? LOOPBACK_TEST_ACCOUNT.email,
        displayName: LOOPBACK_TEST_ACCOUNT.displayName,
        accountKey: nonEmpty(env.VITE_DRIVE_TEST_ACCOUNT_TOKEN) ?? LOOPBACK_TEST_ACCOUNT.accountKey,
        // The loopback drive issues the test account's tokens itself, beside its files API.
        tokenUrl: new URL(LOOPBACK_TOKEN_PATH, apiBaseUrl).toString(),
      };
  return {
    apiBaseUrl,
    uploadBaseUrl:
      nonEmpty(env.VITE_DRIVE_UPLOAD_BASE_URL) ??
      (clientId ? GOOGLE_DRIVE_UPLOAD_BASE_URL : `${LOOPBACK_DRIVE_URL}/upload/drive/v3/`),
    signIn,
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}
