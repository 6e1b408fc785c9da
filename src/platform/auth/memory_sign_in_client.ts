import {
  bearerHeaders,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type RenewOptions,
} from './google_sign_in';

export interface MemoryAccountFields {
  readonly email: string;
  readonly accessToken: string;
  readonly displayName?: string | null;
  readonly photoUrl?: string | null;
}

/** Test double: scripted sign-in outcomes and a count of header requests. */
export class MemorySignInClient implements GoogleSignInClient {
  currentUser: GoogleSignInAccount | null = null;
  /** What the silent sign-in finds. */
  remembered: GoogleSignInAccount | null = null;
  /** What the next interactive sign-in gives: an account, null (cancelled) or an error to reject with. */
  nextSignIn: GoogleSignInAccount | null | Error = null;
  signOutError: Error | null = null;
  authHeaderRequests = 0;
  /** What a renewal does: keeps the account, or declines (the client then signs itself out). */
  renewal: 'keep' | 'decline' = 'keep';
  readonly renewals: RenewOptions[] = [];
  private readonly signedOutListeners = new Set<() => void>();

  static account(fields: MemoryAccountFields, client?: MemorySignInClient): GoogleSignInAccount {
    return Object.freeze({
      id: `memory:${fields.email}`,
      email: fields.email,
      displayName: fields.displayName ?? null,
      photoUrl: fields.photoUrl ?? null,
      async authHeaders() {
        if (client) client.authHeaderRequests++;
        return bearerHeaders(fields.accessToken);
      },
    });
  }

  /** A client with this account remembered and signed in. */
  static signedIn(fields: MemoryAccountFields): MemorySignInClient {
    const client = new MemorySignInClient();
    client.currentUser = client.remembered = MemorySignInClient.account(fields, client);
    return client;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    const next = this.nextSignIn;
    if (next instanceof Error) throw next;
    this.currentUser = next;
    if (next) this.remembered = next;
    return next;
  }

  async signInSilently(): Promise<GoogleSignInAccount | null> {
    this.currentUser = this.remembered;
    return this.remembered;
  }

  async signOut(): Promise<void> {
    if (this.signOutError) throw this.signOutError;
    this.currentUser = null;
    this.remembered = null;
  }

  async renew(options: RenewOptions): Promise<GoogleSignInAccount | null> {
    this.renewals.push(options);
    if (!this.currentUser || this.renewal === 'keep') return this.currentUser;
    this.currentUser = null;
    this.remembered = null;
    this.signedOutListeners.forEach((listener) => listener());
    return null;
  }

  onSignedOut(listener: () => void): () => void {
    this.signedOutListeners.add(listener);
    return () => this.signedOutListeners.delete(listener);
  }
}
