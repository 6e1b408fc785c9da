import { ReplaySubject, type Observable } from 'rxjs';
import type { GoogleSignInAccount, GoogleSignInClient } from '@/platform/auth';

/** The backup screen's sign-in: runs the sign-in client and publishes the signed-in account. */
export class Driven {
  constructor(
    private readonly googleSignInClient: GoogleSignInClient,
    /** Replays the latest account pushed, if any; created empty. */
    private readonly accountSubject: ReplaySubject<GoogleSignInAccount | null> = new ReplaySubject(1),
  ) {}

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

  /** The latest account pushed (when one has been), then every later one; null when signed out. */
  get accountStream(): Observable<GoogleSignInAccount | null> {
    return this.accountSubject.asObservable();
  }
}
