import { runWhenIdle } from '@/platform/lifecycle';
import type { KeyValueStore } from '@/platform/preferences';
import type { GoogleSignInClient, SignInSettings } from './google_sign_in';
import { LazySignInClient } from './lazy_sign_in_client';
import type { RedirectReturn } from './oauth_redirect';
import { TEST_ACCOUNT_SIGNED_IN_KEY } from './test_account_signed_in';

/**
 * The sign-in client the settings ask for, its code fetched when first needed. `redirectReturn`: the
 * answer this window came back with from a sign-in that left by redirect; the client reads it at once, so
 * the backup page finds the account.
 */
export function createSignInClient(
  settings: SignInSettings,
  store: KeyValueStore,
  redirectReturn: RedirectReturn | null = null,
): GoogleSignInClient {
  const client =
    settings.kind === 'oauth'
      ? new LazySignInClient(
          async () => {
            const { OAuthTokenSignInClient } = await import('./oauth_token_sign_in_client');
            const { clientId, redirectUri } = settings;
            return new OAuthTokenSignInClient({ clientId, redirectUri, redirectReturn });
          },
          { loadNow: redirectReturn !== null },
        )
      : new LazySignInClient(
          async () => {
            const { TestAccountSignInClient } = await import('./test_account_sign_in_client');
            return new TestAccountSignInClient({ ...settings, store });
          },
          // A remembered sign-in is found by the backup page's silent sign-in.
          { loadNow: store.get(TEST_ACCOUNT_SIGNED_IN_KEY) === settings.email },
        );
  // Loaded ahead of the first sign-in, once the launch no longer needs the network.
  const preload = () => void client.preload().catch(() => undefined);
  runWhenIdle(preload, 5000, 2000);
  return client;
}
