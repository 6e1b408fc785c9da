import type { KeyValueStore } from '@/platform/preferences';
import type { GoogleSignInAccount, GoogleSignInClient, RenewOptions } from './google_sign_in';
import { TEST_ACCOUNT_SIGNED_IN_KEY } from './test_account_signed_in';
import { SignInError, TokenSession, type AccountProfile, type IssuedToken } from './token_session';

export interface TestAccountOptions {
  readonly email: string;
  readonly displayName: string;
  /** The account's key, traded at the token endpoint for short-lived access tokens; never sent to the drive. */
  readonly accountKey: string;
  /** The loopback drive's token endpoint. */
  readonly tokenUrl: string;
  /** Remembers across reloads that the test account is signed in (no secret is stored). */
  readonly store: KeyValueStore;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

/**
 * The local test account of the loopback drive server: no window, so the app's embedded default works
 * on a machine with no account anywhere. Its access tokens expire like Google's and are renewed the same
 * way: silently first (`prompt=none`), then, where the user has just tapped, by asking (`prompt=consent`),
 * which the drive may be told to decline.
 */
export class TestAccountSignInClient implements GoogleSignInClient {
  private readonly session: TokenSession;
  private readonly profile: AccountProfile;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: TestAccountOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.profile = {
      id: `test:${options.email}`,
      email: options.email,
      displayName: options.displayName,
      photoUrl: null,
    };
    this.session = new TokenSession(options.now ?? Date.now, () => this.issue('none'));
    // A renewal that gave nothing ends the remembered sign-in too: after a reload the page asks again.
    this.session.onSignedOut(() => this.options.store.remove(TEST_ACCOUNT_SIGNED_IN_KEY));
  }

  get currentUser(): GoogleSignInAccount | null {
    return this.session.account;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    const token = await this.issue('consent');
    if (!token) return null;
    this.options.store.set(TEST_ACCOUNT_SIGNED_IN_KEY, this.options.email);
    return this.session.start(this.profile, token);
  }

  async signInSilently(): Promise<GoogleSignInAccount | null> {
    if (this.options.store.get(TEST_ACCOUNT_SIGNED_IN_KEY) !== this.options.email) {
      this.session.end(false);
      return null;
    }
    // This run's account, even with its token expired: the next run or request renews it.
    if (this.session.account) return this.session.account;
    const token = await this.issue('none');
    if (!token) {
      this.options.store.remove(TEST_ACCOUNT_SIGNED_IN_KEY);
      this.session.end(false);
      return null;
    }
    return this.session.start(this.profile, token);
  }

  async signOut(): Promise<void> {
    this.options.store.remove(TEST_ACCOUNT_SIGNED_IN_KEY);
    this.session.end(false);
  }

  async renew({ interactive, unlessValidForMs }: RenewOptions): Promise<GoogleSignInAccount | null> {
    if (unlessValidForMs !== undefined && this.session.validForMs >= unlessValidForMs) {
      return this.session.account;
    }
    return this.session.renew(async () => {
      const silent = await this.issue('none');
      return silent ?? (interactive ? this.issue('consent') : null);
    });
  }

  onSignedOut(listener: () => void): () => void {
    return this.session.onSignedOut(listener);
  }

  /** A new token from the drive's token endpoint; null when it wants the user and they (or it) declined. */
  private async issue(prompt: 'none' | 'consent'): Promise<IssuedToken | null> {
    let response: Response;
    try {
      response = await this.fetchImpl(this.options.tokenUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'test_account',
          login_hint: this.options.email,
          client_secret: this.options.accountKey,
          prompt,
        }).toString(),
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch {
      throw new SignInError('The test account’s token endpoint cannot be reached');
    }
    const body = (await response.json().catch(() => ({}))) as {
      access_token?: unknown;
      expires_in?: unknown;
      error?: unknown;
    };
    if (body.error === 'interaction_required' || body.error === 'access_denied') return null;
    const expiresIn = Number(body.expires_in);
    if (!response.ok || typeof body.access_token !== 'string' || !(expiresIn > 0)) {
      throw new SignInError(`The test account’s token endpoint answered ${response.status}`);
    }
    return { accessToken: body.access_token, expiresInSeconds: expiresIn };
  }
}
