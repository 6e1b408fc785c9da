import { GoogleAuthClient } from '@/driven/google_auth_client';
import { MemorySignInClient, type GoogleSignInClient } from '@/platform/auth';
import { FetchHttpClient, RestDriveFilesApi } from '@/platform/drive';
import { DEFAULT_TEST_ACCOUNT, type FakeDrive } from '../../../tools/fake-drive/server.mjs';

/** A drive client that talks to the loopback drive, signed in as its test account unless told otherwise. */
export function fakeDriveClient(drive: FakeDrive, signIn: GoogleSignInClient = signedInTestAccount()) {
  const api = new RestDriveFilesApi({
    http: new GoogleAuthClient(signIn, new FetchHttpClient()),
    apiBaseUrl: `${drive.url}/drive/v3/`,
    uploadBaseUrl: `${drive.url}/upload/drive/v3`,
  });
  return { api, signIn };
}

export function signedInTestAccount(): MemorySignInClient {
  return MemorySignInClient.signedIn({
    email: DEFAULT_TEST_ACCOUNT.email,
    accessToken: DEFAULT_TEST_ACCOUNT.token,
  });
}
