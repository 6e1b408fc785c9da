import { runWhenIdle } from '@/platform/lifecycle';
import type { KeyValueStore } from '@/platform/preferences';
import type { GoogleSignInClient, SignInSettings } from './google_sign_in';
import { LazySignInClient } from './lazy_sign_in_client';
import type { RedirectReturn } from './oauth_redirect';
import { TestAccountSignInClient } from './test_account_sign_in_client';

/**
 * The sign-in client the settings ask for. `redirectReturn`: the answer this window came back with from
 * a sign-in that left by redirect; the client reads it at once, so the backup page finds the account.
 */
export function createSignInClient(
  settings: SignInSettings,
  store: KeyValueStore,
  redirectReturn: RedirectReturn | null = null,
): GoogleSignInClient {
  if (settings.kind !== 'oauth') return new TestAccountSignInClient({ ...settings, store });
  const { clientId, redirectUri } = settings;
  const client = new LazySignInClient(
    async () => {
      const { OAuthTokenSignInClient } = await import('./oauth_token_sign_in_client');
      return new OAuthTokenSignInClient({ clientId, redirectUri, redirectReturn });
    },
    { loadNow: redirectReturn !== null },
  );
  // Loaded ahead of the first sign-in, once the launch no longer needs the network.
  const preload = () => void client.preload().catch(() => undefined);
  runWhenIdle(preload, 5000, 2000);
  return client;
}
