import {
  bearerHeaders,
  DRIVE_SIGN_IN_SCOPES,
  type GoogleSignInAccount,
  type GoogleSignInClient,
} from './google_sign_in';

/** Name of the same-origin channel on which the callback page hands the authorization answer back. */
export const OAUTH_CALLBACK_CHANNEL = 'inkleaf_oauth_callback';

/** What the client needs of the browser; tests pass fakes. */
export interface OAuthBrowser {
  /** Opens the authorization window; null when the browser blocked it. */
  openWindow(url: string): { readonly closed: boolean; close(): void } | null;
  /** Listens for the callback page's answer (the redirect's fragment or query); returns a stop function. */
  onCallback(listener: (answer: string) => void): () => void;
  fetch: typeof fetch;
  now(): number;
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface OAuthTokenSignInOptions {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scopes?: readonly string[];
  readonly authorizationEndpoint?: string;
  readonly userInfoEndpoint?: string;
  readonly revokeEndpoint?: string;
  readonly browser?: OAuthBrowser;
}

interface Session {
  readonly account: GoogleSignInAccount;
  readonly accessToken: string;
  readonly expiresAt: number;
}

// A token this close to its end is treated as expired, so a request never starts with one about to lapse.
const EXPIRY_MARGIN_MS = 60_000;
// After the window closes, an answer already on its way may still arrive.
const CLOSE_GRACE_MS = 1500;

export class SignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInError';
  }
}

/**
 * Browser OAuth 2.0 token client (the implicit grant in a popup window). The access token is kept in
 * memory only, for its lifetime; nothing secret is stored, so after a reload the user signs in again
 * unless the current run still holds a valid token.
 */
export class OAuthTokenSignInClient implements GoogleSignInClient {
  private session: Session | null = null;
  private readonly browser: OAuthBrowser;

  constructor(private readonly options: OAuthTokenSignInOptions) {
    this.browser = options.browser ?? windowBrowser();
  }

  get currentUser(): GoogleSignInAccount | null {
    const session = this.session;
    return session && session.expiresAt - EXPIRY_MARGIN_MS > this.browser.now() ? session.account : null;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    const state = randomHex(16);
    const answer = await this.authorize(state);
    if (answer === null) return null;
    const params = new URLSearchParams(answer.replace(/^[#?]/, ''));
    if (params.get('state') !== state)
      throw new SignInError('The sign-in answer does not belong to this request');
    const error = params.get('error');
    if (error === 'access_denied') return null;
    if (error) throw new SignInError(`Sign-in failed: ${error.slice(0, 100)}`);
    const accessToken = params.get('access_token');
    const expiresIn = Number(params.get('expires_in'));
    if (!accessToken || !Number.isFinite(expiresIn) || expiresIn <= 0) {
      throw new SignInError('The sign-in answer has no usable access token');
    }
    const granted = (params.get('scope') ?? '').split(' ');
    if (!granted.includes(DRIVE_SIGN_IN_SCOPES[0]))
      throw new SignInError('Access to the drive was not granted');
    const account = await this.readAccount(accessToken);
    this.session = { account, accessToken, expiresAt: this.browser.now() + expiresIn * 1000 };
    return account;
  }

  async signInSilently(): Promise<GoogleSignInAccount | null> {
    return this.currentUser;
  }

  async signOut(): Promise<void> {
    const session = this.session;
    this.session = null;
    if (!session) return;
    // Revoking is a courtesy; the token is forgotten either way.
    await this.browser
      .fetch(this.options.revokeEndpoint ?? 'https://oauth2.googleapis.com/revoke', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: session.accessToken }).toString(),
        credentials: 'omit',
      })
      .catch(() => undefined);
  }

  /** Opens the authorization window and waits for the callback page's answer; null when the user closed it. */
  private authorize(state: string): Promise<string | null> {
    const url = new URL(this.options.authorizationEndpoint ?? 'https://accounts.google.com/o/oauth2/v2/auth');
    url.search = new URLSearchParams({
      client_id: this.options.clientId,
      redirect_uri: this.options.redirectUri,
      response_type: 'token',
      scope: (this.options.scopes ?? DRIVE_SIGN_IN_SCOPES).join(' '),
      include_granted_scopes: 'true',
      state,
    }).toString();
    return new Promise((resolve, reject) => {
      const popup = this.browser.openWindow(url.toString());
      if (!popup) {
        reject(new SignInError('The sign-in window was blocked'));
        return;
      }
      let closedAt: number | null = null;
      const finish = (answer: string | null) => {
        stopListening();
        this.browser.clearInterval(timer);
        if (!popup.closed) popup.close();
        resolve(answer);
      };
      const stopListening = this.browser.onCallback((answer) => {
        // Answers of other requests (another tab) carry another state and are left to their owner.
        if (new URLSearchParams(answer.replace(/^[#?]/, '')).get('state') === state) finish(answer);
      });
      const timer = this.browser.setInterval(() => {
        if (!popup.closed) return;
        closedAt ??= this.browser.now();
        if (this.browser.now() - closedAt >= CLOSE_GRACE_MS) finish(null);
      }, 250);
    });
  }

  private async readAccount(accessToken: string): Promise<GoogleSignInAccount> {
    let info: { sub?: unknown; email?: unknown; name?: unknown; picture?: unknown };
    try {
      const response = await this.browser.fetch(
        this.options.userInfoEndpoint ?? 'https://www.googleapis.com/oauth2/v3/userinfo',
        { headers: bearerHeaders(accessToken), credentials: 'omit' },
      );
      if (!response.ok) throw new Error(String(response.status));
      info = (await response.json()) as typeof info;
    } catch {
      throw new SignInError('The signed-in account could not be read');
    }
    if (typeof info.email !== 'string' || typeof info.sub !== 'string') {
      throw new SignInError('The signed-in account has no e-mail address');
    }
    const session = () => this.session;
    const now = () => this.browser.now();
    const account: GoogleSignInAccount = Object.freeze({
      id: info.sub,
      email: info.email,
      displayName: typeof info.name === 'string' ? info.name : null,
      photoUrl: typeof info.picture === 'string' ? info.picture : null,
      async authHeaders() {
        const current = session();
        // Only the session this account was signed in with; never a later account's token.
        if (current?.account !== account || current.expiresAt - EXPIRY_MARGIN_MS <= now()) {
          throw new SignInError('The sign-in has expired; sign in again');
        }
        return bearerHeaders(current.accessToken);
      },
    });
    return account;
  }
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

function windowBrowser(): OAuthBrowser {
  return {
    openWindow: (url) => window.open(url, 'inkleaf_google_sign_in', 'popup,width=480,height=640'),
    onCallback(listener) {
      const channel = new BroadcastChannel(OAUTH_CALLBACK_CHANNEL);
      channel.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      return () => channel.close();
    },
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
    setInterval: (handler, ms) => window.setInterval(handler, ms),
    clearInterval: (handle) => window.clearInterval(handle as number),
  };
}
