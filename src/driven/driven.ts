import { ReplaySubject, type Observable } from 'rxjs';
import type { GoogleSignInAccount, GoogleSignInClient } from '@/platform/auth';

/**
 * Before a backup or restore the access is renewed unless it lasts this much longer, so that a run
 * started within the user's tap seldom needs a renewal that cannot ask them.
 */
export const RUN_ACCESS_HEADROOM_MS = 10 * 60_000;

/** The backup screen's sign-in: runs the sign-in client and publishes the signed-in account. */
export class Driven {
  constructor(
    private readonly googleSignInClient: GoogleSignInClient,
    /** Replays the latest account pushed, if any; created empty. */
    private readonly accountSubject: ReplaySubject<GoogleSignInAccount | null> = new ReplaySubject(1),
  ) {
    // An access that could not be renewed signs the client out on its own: the page must not show it.
    googleSignInClient.onSignedOut(() => accountSubject.next(null));
  }

  /** Interactive sign-in; null when the user cancelled. A failure is passed on and pushes nothing. */
  async googleSignIn(): Promise<GoogleSignInAccount | null> {
    const account = await this.googleSignInClient.signIn();
    this.accountSubject.next(account);
    return account;
  }

  /** Silent sign-in; null when no account is remembered. */
  async googleSignInSilently(): Promise<GoogleSignInAccount | null> {
    const account = await this.googleSignInClient.signInSilently();
    this.accountSubject.next(account);
    return account;
  }

  async googleSignOut(): Promise<void> {
    await this.googleSignInClient.signOut();
    this.accountSubject.next(null);
  }

  /**
   * Within the tap that starts a backup or restore: renews the access unless it lasts the run's headroom,
   * asking the user where the provider wants that. Null when nobody is signed in or the renewal was
   * declined or failed; the account stream then has null.
   */
  async renewForRun(): Promise<GoogleSignInAccount | null> {
    if (!this.googleSignInClient.currentUser) return null;
    return this.googleSignInClient.renew({ interactive: true, unlessValidForMs: RUN_ACCESS_HEADROOM_MS });
  }

  /** The latest account pushed (when one has been), then every later one; null when signed out. */
  get accountStream(): Observable<GoogleSignInAccount | null> {
    return this.accountSubject.asObservable();
  }
}
