import { bearerHeaders, type GoogleSignInAccount } from './google_sign_in';

export class SignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInError';
  }
}

/** An access token as the provider issued it. */
export interface IssuedToken {
  readonly accessToken: string;
  readonly expiresInSeconds: number;
}

/** Who signed in, as the provider describes the account. */
export interface AccountProfile {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

/** Gives a new token for the signed-in account, or null when the provider wants the user and they declined. */
export type TokenRenewal = (account: GoogleSignInAccount) => Promise<IssuedToken | null>;

// A token this close to its end is treated as expired, so a request never starts with one about to lapse;
// a short-lived token (tests) loses a tenth of its life instead.
const EXPIRY_MARGIN_MS = 60_000;

/**
 * The signed-in account and its access token, kept in memory only. It knows when the token ends, renews
 * it one renewal at a time however many requests ask at once, and signs out when a renewal gives nothing,
 * so that nobody sees an account whose access is gone.
 */
export class TokenSession {
  private session: { account: GoogleSignInAccount; token: string; usableUntil: number } | null = null;
  private renewal: Promise<GoogleSignInAccount | null> | null = null;
  private readonly signedOutListeners = new Set<() => void>();

  constructor(
    private readonly now: () => number,
    /** How a request renews an expired token: never asks the user. */
    private readonly silentRenewal: TokenRenewal,
  ) {}

  get account(): GoogleSignInAccount | null {
    return this.session?.account ?? null;
  }

  /** How much longer the token may be used; zero or less once it is expired (or nobody is signed in). */
  get validForMs(): number {
    return this.session ? this.session.usableUntil - this.now() : -Infinity;
  }

  /** Signs `profile` in with `token`; the account's headers always carry this session's latest token. */
  start(profile: AccountProfile, token: IssuedToken): GoogleSignInAccount {
    const account: GoogleSignInAccount = Object.freeze({
      ...profile,
      authHeaders: () => this.headersFor(account),
    });
    this.renewal = null;
    this.session = { account, ...this.lifetime(token) };
    return account;
  }

  /** Renews the token through `renewal` (the silent one unless given); shared by concurrent callers. */
  renew(renewal: TokenRenewal = this.silentRenewal): Promise<GoogleSignInAccount | null> {
    const session = this.session;
    if (!session) return Promise.resolve(null);
    if (this.renewal) return this.renewal;
    const running = this.runRenewal(session, renewal).finally(() => {
      if (this.renewal === running) this.renewal = null;
    });
    this.renewal = running;
    return running;
  }

  /** Forgets the account and its token; `notify` tells the listeners (a sign-out the user did not ask for). */
  end(notify: boolean): void {
    const hadSession = this.session !== null;
    this.session = null;
    this.renewal = null;
    if (notify && hadSession) for (const listener of this.signedOutListeners) listener();
  }

  /** The current token, if any, for a revocation; never for a request. */
  takeTokenForRevocation(): string | null {
    return this.session?.token ?? null;
  }

  onSignedOut(listener: () => void): () => void {
    this.signedOutListeners.add(listener);
    return () => this.signedOutListeners.delete(listener);
  }

  private async runRenewal(
    session: NonNullable<TokenSession['session']>,
    renewal: TokenRenewal,
  ): Promise<GoogleSignInAccount | null> {
    const token = await renewal(session.account).catch(() => null);
    // Signed out (or in again) while the renewal ran: its token belongs to nobody now.
    if (this.session !== session) return this.session?.account ?? null;
    if (!token) {
      this.end(true);
      return null;
    }
    this.session = { account: session.account, ...this.lifetime(token) };
    return session.account;
  }

  private async headersFor(account: GoogleSignInAccount): Promise<Readonly<Record<string, string>>> {
    // Only the session this account was signed in with; never a later account's token.
    if (this.session?.account !== account) throw new SignInError('The sign-in has ended; sign in again');
    if (this.validForMs <= 0 && !(await this.renew())) {
      throw new SignInError('The sign-in has expired; sign in again');
    }
    const current = this.session;
    if (current?.account !== account) throw new SignInError('The sign-in has ended; sign in again');
    return bearerHeaders(current.token);
  }

  private lifetime(token: IssuedToken): { token: string; usableUntil: number } {
    const lifetimeMs = token.expiresInSeconds * 1000;
    const margin = Math.min(EXPIRY_MARGIN_MS, lifetimeMs / 10);
    return { token: token.accessToken, usableUntil: this.now() + lifetimeMs - margin };
  }
}
