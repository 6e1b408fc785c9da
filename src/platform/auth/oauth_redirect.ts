/** sessionStorage key of a sign-in that left this window for the provider's page, and of nothing else. */
export const OAUTH_REDIRECT_KEY = 'inkleaf_oauth_redirect';

// A return later than this is not the one this window left for.
const REDIRECT_MAX_AGE_MS = 15 * 60_000;

type RedirectStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** What the app left behind before the redirect; read back by the callback page and by start-up. */
interface PendingRedirect {
  readonly state: string;
  /** Path (and query) of the app to come back to, on this origin. */
  readonly returnPath: string;
  readonly createdAt: number;
}

/** The provider's answer that came back to this window, for the sign-in it left with. */
export interface RedirectReturn {
  /** The redirect's fragment (or query), starting with "#" or "?". */
  readonly answer: string;
  readonly state: string;
}

/** Leaves for the provider's page in this window, having noted which request comes back. */
export function beginRedirect(
  storage: RedirectStorage,
  location: Pick<Location, 'pathname' | 'search' | 'assign'>,
  authorizationUrl: string,
  state: string,
  now: number,
): void {
  const pending: PendingRedirect = {
    state,
    returnPath: location.pathname + location.search,
    createdAt: now,
  };
  storage.setItem(OAUTH_REDIRECT_KEY, JSON.stringify(pending));
  location.assign(authorizationUrl);
}

/**
 * At start-up: the provider's answer when this window comes back from a redirect it left for, else null.
 * The note is used once, whatever happens, and the answer leaves the address bar at once. Only an answer
 * carrying the state noted before leaving counts, so a typed or forged address signs nobody in.
 */
export function takeRedirectReturn(
  storage: RedirectStorage,
  location: Pick<Location, 'hash' | 'pathname' | 'search'>,
  history: Pick<History, 'replaceState' | 'state'>,
  now: number,
): RedirectReturn | null {
  const answer = location.hash;
  const answerState = stateOf(answer);
  if (answerState !== null) history.replaceState(history.state, '', location.pathname + location.search);
  const pending = readPending(storage);
  if (!pending) return null;
  storage.removeItem(OAUTH_REDIRECT_KEY);
  if (answerState === null || answerState !== pending.state) return null;
  if (!(now - pending.createdAt >= 0 && now - pending.createdAt <= REDIRECT_MAX_AGE_MS)) return null;
  return { answer, state: pending.state };
}

function readPending(storage: RedirectStorage): PendingRedirect | null {
  try {
    const value = JSON.parse(
      storage.getItem(OAUTH_REDIRECT_KEY) ?? 'null',
    ) as Partial<PendingRedirect> | null;
    return value && typeof value.state === 'string' && value.state && typeof value.createdAt === 'number'
      ? (value as PendingRedirect)
      : null;
  } catch {
    return null;
  }
}

function stateOf(answer: string): string | null {
  if (!answer.startsWith('#') || answer.length < 2) return null;
  return new URLSearchParams(answer.slice(1)).get('state');
}

/** `takeRedirectReturn` on this window; a refused session storage (a sandboxed page) only means none. */
export function takeWindowRedirectReturn(): RedirectReturn | null {
  try {
    return takeRedirectReturn(sessionStorage, window.location, window.history, Date.now());
  } catch {
    return null;
  }
}
