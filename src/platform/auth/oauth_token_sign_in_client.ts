import {
  bearerHeaders,
  DRIVE_SIGN_IN_SCOPES,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type RenewOptions,
} from './google_sign_in';
import { beginRedirect, type RedirectReturn } from './oauth_redirect';
import { SignInError, TokenSession, type AccountProfile, type IssuedToken } from './token_session';

export { SignInError } from './token_session';

/** Name of the same-origin channel on which the callback page hands the authorization answer back. */
export const OAUTH_CALLBACK_CHANNEL = 'inkleaf_oauth_callback';

/** What the client needs of the browser; tests pass fakes. */
export interface OAuthBrowser {
  /** Opens the authorization window; null when the browser blocked it. */
  openWindow(url: string): { readonly closed: boolean; close(): void } | null;
  /** Loads the authorization page out of sight, for an answer that needs nobody. */
  openFrame(url: string): { remove(): void };
  /** True when the app runs installed, in a window of its own. */
  isStandalone(): boolean;
  /** Leaves for the authorization page in this window, noting `state` for the return. */
  redirect(url: string, state: string): void;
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
  /** The answer this window came back with from a redirect sign-in (start-up takes it from the address). */
  readonly redirectReturn?: RedirectReturn | null;
}

// After the window closes, an answer already on its way may still arrive.
const CLOSE_GRACE_MS = 1500;
// The hidden page answers at once when the provider needs nobody; past this it needs someone.
const FRAME_TIMEOUT_MS = 10_000;
const TICK_MS = 250;

type Authorization = { readonly mode: 'window' | 'frame'; readonly loginHint?: string };

/**
 * Browser OAuth 2.0 token client (the implicit grant). A sign-in opens the provider's window (or, in the
 * installed app where no window can be had, leaves for it in the same window and comes back). The access
 * token lives in memory only, for its lifetime. Renewing it within the user's tap opens the window for
 * the same account, which closes at once when the provider needs nothing of the user; renewing it in the
 * middle of a run asks out of sight (`prompt=none`), which fails where the provider wants the user.
 * Nothing secret is stored, so after a reload the user signs in again.
 */
export class OAuthTokenSignInClient implements GoogleSignInClient {
  private readonly browser: OAuthBrowser;
  private readonly session: TokenSession;
  private readonly returned: Promise<void>;
  // In the installed app a window that closed without an answer may have opened outside the app, where
  // it cannot answer: the next sign-in goes by redirect.
  private windowUnreliable = false;

  constructor(private readonly options: OAuthTokenSignInOptions) {
    this.browser = options.browser ?? windowBrowser();
    this.session = new TokenSession(
      () => this.browser.now(),
      (account) => this.renewedToken(account, { mode: 'frame', loginHint: account.email }),
    );
    const back = options.redirectReturn;
    this.returned = back ? this.completeReturn(back).catch(() => undefined) : Promise.resolve();
  }

  get currentUser(): GoogleSignInAccount | null {
    return this.session.account;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    await this.returned;
    const token = await this.authorize({ mode: 'window' });
    if (!token) return null;
    return this.session.start(await this.readProfile(token.accessToken), token);
  }

  /** The account of this run, if any: an expired token is renewed by the next run or request, not here. */
  async signInSilently(): Promise<GoogleSignInAccount | null> {
    await this.returned;
    return this.session.account;
  }

  async signOut(): Promise<void> {
    const token = this.session.takeTokenForRevocation();
    this.session.end(false);
    if (!token) return;
    // Revoking is a courtesy; the token is forgotten either way.
    await this.browser
      .fetch(this.options.revokeEndpoint ?? 'https://oauth2.googleapis.com/revoke', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token }).toString(),
        credentials: 'omit',
      })
      .catch(() => undefined);
  }

  async renew({ interactive, unlessValidForMs }: RenewOptions): Promise<GoogleSignInAccount | null> {
    if (unlessValidForMs !== undefined && this.session.validForMs >= unlessValidForMs) {
      return this.session.account;
    }
    if (!interactive) return this.session.renew();
    return this.session.renew((account) =>
      this.renewedToken(account, { mode: 'window', loginHint: account.email }),
    );
  }

  onSignedOut(listener: () => void): () => void {
    return this.session.onSignedOut(listener);
  }

  /** A new token for `account`; one for another account is refused. */
  private async renewedToken(account: GoogleSignInAccount, how: Authorization): Promise<IssuedToken | null> {
    const token = await this.authorize(how);
    if (!token) return null;
    const profile = await this.readProfile(token.accessToken);
    return profile.id === account.id ? token : null;
  }

  private async completeReturn({ answer, state }: RedirectReturn): Promise<void> {
    const token = parseAnswer(answer, state);
    if (token) this.session.start(await this.readProfile(token.accessToken), token);
  }

  /** Asks the provider for a token; null when the user closed the window, refused, or is needed and absent. */
  private async authorize(how: Authorization): Promise<IssuedToken | null> {
    const state = randomHex(16);
    const url = this.authorizationUrl(state, how);
    let answer: string | null;
    if (how.mode === 'frame') {
      answer = await this.answerFromFrame(url, state);
    } else if (this.windowUnreliable && this.browser.isStandalone()) {
      return this.leaveByRedirect(url, state);
    } else {
      const popup = this.browser.openWindow(url);
      if (!popup) {
        if (this.browser.isStandalone()) return this.leaveByRedirect(url, state);
        throw new SignInError('The sign-in window was blocked');
      }
      answer = await this.answerFromWindow(popup, state);
      if (answer === null) this.windowUnreliable = true;
    }
    return answer === null ? null : parseAnswer(answer, state);
  }

  private authorizationUrl(state: string, how: Authorization): string {
    const url = new URL(this.options.authorizationEndpoint ?? 'https://accounts.google.com/o/oauth2/v2/auth');
    const params = new URLSearchParams({
      client_id: this.options.clientId,
      redirect_uri: this.options.redirectUri,
      response_type: 'token',
      scope: (this.options.scopes ?? DRIVE_SIGN_IN_SCOPES).join(' '),
      include_granted_scopes: 'true',
      state,
    });
    if (how.loginHint) params.set('login_hint', how.loginHint);
    if (how.mode === 'frame') params.set('prompt', 'none');
    url.search = params.toString();
    return url.toString();
  }

  /** The page is left; the answer arrives in the next start of the app. */
  private leaveByRedirect(url: string, state: string): Promise<never> {
    this.browser.redirect(url, state);
    return new Promise<never>(() => undefined);
  }

  private answerFromWindow(
    popup: { readonly closed: boolean; close(): void },
    state: string,
  ): Promise<string | null> {
    return this.waitForAnswer(state, (finish) => {
      let closedAt: number | null = null;
      return {
        tick: () => {
          if (!popup.closed) return;
          closedAt ??= this.browser.now();
          if (this.browser.now() - closedAt >= CLOSE_GRACE_MS) finish(null);
        },
        cleanUp: () => {
          if (!popup.closed) popup.close();
        },
      };
    });
  }

  private answerFromFrame(url: string, state: string): Promise<string | null> {
    return this.waitForAnswer(state, (finish) => {
      const frame = this.browser.openFrame(url);
      const startedAt = this.browser.now();
      return {
        tick: () => {
          if (this.browser.now() - startedAt >= FRAME_TIMEOUT_MS) finish(null);
        },
        cleanUp: () => frame.remove(),
      };
    });
  }

  /** Waits for the callback page's answer to this request, or for `watch` to give up. */
  private waitForAnswer(
    state: string,
    watch: (finish: (answer: string | null) => void) => { tick(): void; cleanUp(): void },
  ): Promise<string | null> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (answer: string | null) => {
        if (done) return;
        done = true;
        stopListening();
        this.browser.clearInterval(timer);
        watcher.cleanUp();
        resolve(answer);
      };
      // Answers of other requests (another tab) carry another state and are left to their owner.
      const stopListening = this.browser.onCallback((answer) => {
        if (stateOf(answer) === state) finish(answer);
      });
      const watcher = watch(finish);
      const timer = this.browser.setInterval(() => watcher.tick(), TICK_MS);
    });
  }

  private async readProfile(accessToken: string): Promise<AccountProfile> {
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
    return {
      id: info.sub,
      email: info.email,
      displayName: typeof info.name === 'string' ? info.name : null,
      photoUrl: typeof info.picture === 'string' ? info.picture : null,
    };
  }
}

/** The token of an answer to the request `state`; null when the user refused or is needed. */
function parseAnswer(answer: string, state: string): IssuedToken | null {
  const params = new URLSearchParams(answer.replace(/^[#?]/, ''));
  if (params.get('state') !== state)
    throw new SignInError('The sign-in answer does not belong to this request');
  const error = params.get('error');
  if (error && DECLINED.has(error)) return null;
  if (error) throw new SignInError(`Sign-in failed: ${error.slice(0, 100)}`);
  const accessToken = params.get('access_token');
  const expiresIn = Number(params.get('expires_in'));
  if (!accessToken || !Number.isFinite(expiresIn) || expiresIn <= 0) {
    throw new SignInError('The sign-in answer has no usable access token');
  }
  const granted = (params.get('scope') ?? '').split(' ');
  if (!granted.includes(DRIVE_SIGN_IN_SCOPES[0]))
    throw new SignInError('Access to the drive was not granted');
  return { accessToken, expiresInSeconds: expiresIn };
}

/** Answers meaning the user said no, or would have to be asked. */
const DECLINED = new Set([
  'access_denied',
  'interaction_required',
  'login_required',
  'consent_required',
  'account_selection_required',
]);

function stateOf(answer: string): string | null {
  return new URLSearchParams(answer.replace(/^[#?]/, '')).get('state');
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

function windowBrowser(): OAuthBrowser {
  return {
    openWindow: (url) => window.open(url, 'inkleaf_google_sign_in', 'popup,width=480,height=640'),
    openFrame(url) {
      const frame = document.createElement('iframe');
      frame.hidden = true;
      frame.title = 'sign-in';
      frame.src = url;
      document.body.append(frame);
      return { remove: () => frame.remove() };
    },
    isStandalone: () => window.matchMedia?.('(display-mode: standalone)').matches ?? false,
    redirect: (url, state) => beginRedirect(sessionStorage, window.location, url, state, Date.now()),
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
