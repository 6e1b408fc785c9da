import type { KeyValueStore } from '@/platform/preferences';
import type { GoogleSignInClient, SignInSettings } from './google_sign_in';
import { OAuthTokenSignInClient } from './oauth_token_sign_in_client';
import { TestAccountSignInClient } from './test_account_sign_in_client';

/** The sign-in client the settings ask for. */
export function createSignInClient(settings: SignInSettings, store: KeyValueStore): GoogleSignInClient {
  return settings.kind === 'oauth'
    ? new OAuthTokenSignInClient({ clientId: settings.clientId, redirectUri: settings.redirectUri })
    : new TestAccountSignInClient({ ...settings, store });
}
