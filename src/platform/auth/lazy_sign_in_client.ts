import { retryingLoad } from '@/common/helpers/retrying_load';
import type { GoogleSignInAccount, GoogleSignInClient } from './google_sign_in';

/**
 * A sign-in client whose code is fetched in idle time after start-up (or on the first sign-in), for a
 * client that holds no account until it signs in: until it is loaded nobody is signed in, so a silent
 * sign-in finds nobody and signing out has nothing to forget. Once loaded, every call goes straight
 * through, so an interactive sign-in opens its window within the user's tap.
 */
export class LazySignInClient implements GoogleSignInClient {
  private client: GoogleSignInClient | null = null;
  private readonly loaded: () => Promise<GoogleSignInClient>;

  constructor(load: () => Promise<GoogleSignInClient>) {
    this.loaded = retryingLoad(() => load().then((client) => (this.client = client)));
  }

  /** Fetches the client's code now; a failed download is tried again on the next call. */
  preload(): Promise<GoogleSignInClient> {
    return this.loaded();
  }

  get currentUser(): GoogleSignInAccount | null {
    return this.client?.currentUser ?? null;
  }

  signIn(): Promise<GoogleSignInAccount | null> {
    return this.client ? this.client.signIn() : this.preload().then((client) => client.signIn());
  }

  signInSilently(): Promise<GoogleSignInAccount | null> {
    return this.client ? this.client.signInSilently() : Promise.resolve(null);
  }

  signOut(): Promise<void> {
    return this.client ? this.client.signOut() : Promise.resolve();
  }
}
