import { retryingLoad } from '@/common/helpers/retrying_load';
import type { GoogleSignInAccount, GoogleSignInClient, RenewOptions } from './google_sign_in';

/**
 * A sign-in client whose code is fetched in idle time after start-up (or on the first sign-in), for a
 * client that holds no account until it signs in: until it is loaded nobody is signed in, so a silent
 * sign-in finds nobody and signing out has nothing to forget. Once loaded, every call goes straight
 * through, so an interactive sign-in opens its window within the user's tap. `loadNow` fetches it at
 * once and lets a silent sign-in wait for it, for a client that has an account to find (a remembered
 * sign-in, or the answer the window came back with).
 */
export class LazySignInClient implements GoogleSignInClient {
  private client: GoogleSignInClient | null = null;
  private readonly loaded: () => Promise<GoogleSignInClient>;
  private readonly signedOutListeners = new Set<() => void>();
  private readonly loading: Promise<unknown> | null;

  constructor(load: () => Promise<GoogleSignInClient>, options: { readonly loadNow?: boolean } = {}) {
    this.loaded = retryingLoad(() =>
      load().then((client) => {
        client.onSignedOut(() => this.signedOutListeners.forEach((listener) => listener()));
        return (this.client = client);
      }),
    );
    this.loading = options.loadNow ? this.loaded().catch(() => undefined) : null;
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

  async signInSilently(): Promise<GoogleSignInAccount | null> {
    if (!this.client && this.loading) await this.loading;
    return this.client ? this.client.signInSilently() : null;
  }

  signOut(): Promise<void> {
    return this.client ? this.client.signOut() : Promise.resolve();
  }

  renew(options: RenewOptions): Promise<GoogleSignInAccount | null> {
    return this.client ? this.client.renew(options) : Promise.resolve(null);
  }

  onSignedOut(listener: () => void): () => void {
    this.signedOutListeners.add(listener);
    return () => this.signedOutListeners.delete(listener);
  }
}
