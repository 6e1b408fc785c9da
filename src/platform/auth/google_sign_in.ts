/** Scopes the backup asks for: its own files on the user's drive, and the account's e-mail address. */
export const DRIVE_SIGN_IN_SCOPES: readonly string[] = [
  'https://www.googleapis.com/auth/drive.file',
  'https://www.googleapis.com/auth/userinfo.email',
];

/** A signed-in account. The access token never appears as a property, so logging an account cannot leak it. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** Fresh headers for one request: `Authorization` ("Bearer " and the access token) and `X-Goog-AuthUser`. */
  authHeaders(): Promise<Readonly<Record<string, string>>>;
}

/** The sign-in service. A cancelled or impossible sign-in gives null; other failures reject. */
export interface GoogleSignInClient {
  /** Interactive sign-in; null when the user cancels. */
  signIn(): Promise<GoogleSignInAccount | null>;
  /** Sign-in without asking the user; null when no account is remembered. */
  signInSilently(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
  /** The signed-in account, or null. It stays while its access can be renewed; a failed renewal signs out. */
  readonly currentUser: GoogleSignInAccount | null;
  /**
   * Renews the signed-in account's access token unless it stays usable for `unlessValidForMs` more
   * (absent: renews in any case). `interactive`: the user has just tapped, so the provider may show its
   * window; otherwise nothing is shown. Gives the account, or null when nobody is signed in or the renewal
   * was declined or failed: the client has then signed out and told `onSignedOut`.
   */
  renew(options: RenewOptions): Promise<GoogleSignInAccount | null>;
  /** Called when the client signs itself out because the access could not be renewed; returns a stop function. */
  onSignedOut(listener: () => void): () => void;
}

export interface RenewOptions {
  readonly interactive: boolean;
  readonly unlessValidForMs?: number;
}

/** What the shell configures: a real OAuth client, or the loopback drive's test account. */
export type SignInSettings =
  | {
      readonly kind: 'oauth';
      readonly clientId: string;
      /** Page the authorization window returns to; on this app's origin. */
      readonly redirectUri: string;
    }
  | {
      readonly kind: 'testAccount';
      readonly email: string;
      readonly displayName: string;
      /** The account's key, which the loopback drive's token endpoint trades for short-lived tokens. */
      readonly accountKey: string;
      /** The loopback drive's token endpoint. */
      readonly tokenUrl: string;
    };

export function bearerHeaders(accessToken: string): Readonly<Record<string, string>> {
  return { Authorization: `Bearer ${accessToken}`, 'X-Goog-AuthUser': '0' };
}
