/*
 * Checks how build-time variables become drive settings: each row pairs an environment with the
 * addresses and the kind of sign-in that must come out of it.
 */
import { describe, expect, it } from 'vitest';
import { readCloudDriveSettings, type CloudDriveEnv } from './drive_settings';

describe('readCloudDriveSettings', () => {
  // Written without a trailing slash; the settings code adds one before it resolves
  // `oauth_callback.html`, which gives the second row its redirect address.
  const origin = 'https://diary.example';
  // The second row's client id is padded with spaces and must come out trimmed. In the third row
  // the token address must follow the API address to port 9000, not stay on the default port.
  it.each<[string, CloudDriveEnv, object]>([
    [
      'nothing set: the loopback drive and its test account',
      {},
      {
        apiBaseUrl: 'http://127.0.0.1:8788/drive/v3/',
        uploadBaseUrl: 'http://127.0.0.1:8788/upload/drive/v3/',
        signIn: {
          kind: 'testAccount',
          email: 'test@inkleaf.local',
          accountKey: 'inkleaf-test-token',
          tokenUrl: 'http://127.0.0.1:8788/oauth2/token',
        },
      },
    ],
    [
      'a client id: Google sign-in and Google Drive, the callback page on this origin',
      { VITE_GOOGLE_OAUTH_CLIENT_ID: ' id.apps ' },
      {
        apiBaseUrl: 'https://www.googleapis.com/drive/v3/',
        uploadBaseUrl: 'https://www.googleapis.com/upload/drive/v3/',
        signIn: {
          kind: 'oauth',
          clientId: 'id.apps',
          redirectUri: 'https://diary.example/oauth_callback.html',
        },
      },
    ],
    [
      'each address and the test token set apart',
      {
        VITE_DRIVE_API_BASE_URL: 'http://127.0.0.1:9000/drive/v3/',
        VITE_DRIVE_UPLOAD_BASE_URL: 'http://127.0.0.1:9000/upload/drive/v3/',
        VITE_DRIVE_TEST_ACCOUNT_TOKEN: 'other',
        VITE_GOOGLE_OAUTH_CLIENT_ID: '',
      },
      {
        apiBaseUrl: 'http://127.0.0.1:9000/drive/v3/',
        uploadBaseUrl: 'http://127.0.0.1:9000/upload/drive/v3/',
        signIn: { kind: 'testAccount', accountKey: 'other', tokenUrl: 'http://127.0.0.1:9000/oauth2/token' },
      },
    ],
  ])('%s', (_, env, expected) => {
    // Compares just the members a row lists, so rows may leave out the display name.
    expect(readCloudDriveSettings(env, origin)).toMatchObject(expected);
  });
});
