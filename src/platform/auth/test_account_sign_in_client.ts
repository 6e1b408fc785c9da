import type { KeyValueStore } from '@/platform/preferences';
import { bearerHeaders, type GoogleSignInAccount, type GoogleSignInClient } from './google_sign_in';

export interface TestAccountOptions {
  readonly email: string;
  readonly displayName: string;
  readonly accessToken: string;
  /** Remembers across reloads that the test account is signed in (no secret is stored). */
  readonly store: KeyValueStore;
}

/** Preferences key of the remembered sign-in; holds the account's e-mail. */
export const TEST_ACCOUNT_SIGNED_IN_KEY = 'drive_test_account_signed_in';

/**
 * The local test account of the loopback drive server: signing in always succeeds without a window,
 * so the app's embedded default works on a machine with no account anywhere.
 */
export class TestAccountSignInClient implements GoogleSignInClient {
  private user: GoogleSignInAccount | null = null;
  private readonly account: GoogleSignInAccount;

  constructor(private readonly options: TestAccountOptions) {
    const { accessToken } = options;
    this.account = Object.freeze({
      id: `test:${options.email}`,
      email: options.email,
      displayName: options.displayName,
      photoUrl: null,
      authHeaders: async () => bearerHeaders(accessToken),
    });
  }

  get currentUser(): GoogleSignInAccount | null {
    return this.user;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    this.options.store.set(TEST_ACCOUNT_SIGNED_IN_KEY, this.options.email);
    this.user = this.account;
    return this.user;
  }

  async signInSilently(): Promise<GoogleSignInAccount | null> {
    this.user =
      this.options.store.get(TEST_ACCOUNT_SIGNED_IN_KEY) === this.options.email ? this.account : null;
    return this.user;
  }

  async signOut(): Promise<void> {
    this.options.store.remove(TEST_ACCOUNT_SIGNED_IN_KEY);
    this.user = null;
  }
}
