/*
 * Checks both halves of a redirect sign-in without a browser: the note stored on leaving and the
 * answer matched against it on return. `leftAndBack` runs the real `beginRedirect`, and the cases
 * hand its storage, address and history to `takeRedirectReturn` with a chosen time. An answer is
 * accepted only with a matching, recent note, and that note is used up whether or not it is
 * accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { beginRedirect, OAUTH_REDIRECT_KEY, takeRedirectReturn } from './oauth_redirect';

function memoryStorage() {
  const map = new Map<string, string>();
  return {
    map,
    // A missing key must read as null, as in browser storage, where a Map gives undefined.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

const NOW = 5_000_000;

/** The window as it left for the provider, then as it came back with `hash`. */
function leftAndBack(hash: string, { leftAt = NOW, state = 'abc123' } = {}) {
  const storage = memoryStorage();
  const assign = vi.fn();
  beginRedirect(
    storage,
    { pathname: '/', search: '', assign },
    'https://accounts.example/auth',
    state,
    leftAt,
  );
  const history = { state: null, replaceState: vi.fn() };
  return { storage, assign, history, location: { hash, pathname: '/', search: '' } };
}

describe('redirect sign-in', () => {
  it('notes the state and the page to come back to, then leaves', () => {
    const { storage, assign } = leftAndBack('');
    expect(assign).toHaveBeenCalledWith('https://accounts.example/auth');
    expect(JSON.parse(storage.map.get(OAUTH_REDIRECT_KEY)!)).toEqual({
      state: 'abc123',
      returnPath: '/',
      createdAt: NOW,
    });
  });

  it('takes the answer to the request it left with once, and takes it off the address', () => {
    const back = leftAndBack('#access_token=t&expires_in=3600&state=abc123');
    expect(takeRedirectReturn(back.storage, back.location, back.history, NOW + 30_000)).toEqual({
      answer: '#access_token=t&expires_in=3600&state=abc123',
      state: 'abc123',
    });
    expect(back.history.replaceState).toHaveBeenCalledWith(null, '', '/');
    expect(back.storage.map.size).toBe(0);
    // The mocked `replaceState` leaves `location.hash` as it was, so this second call sees the
    // same answer and gives null because the note is gone.
    expect(takeRedirectReturn(back.storage, back.location, back.history, NOW + 30_000)).toBeNull();
  });

  it.each([
    ['another state (a forged or typed address)', '#access_token=t&state=other', {}, true],
    ['no answer (the user came back another way)', '', {}, false],
    ['an answer far too late', '#access_token=t&state=abc123', { leftAt: NOW - 3600_000 }, true],
  ])('refuses %s and forgets the note', (_, hash, left, strips) => {
    // The late case leaves at 5,000,000 - 3,600,000 = 1,400,000 and returns at `NOW`, an hour
    // later, with a matching state, so age alone refuses it.
    const back = leftAndBack(hash, left);
    expect(takeRedirectReturn(back.storage, back.location, back.history, NOW)).toBeNull();
    expect(back.storage.map.size).toBe(0);
    // An empty hash has nothing to take off, so the history entry must stay untouched.
    expect(back.history.replaceState).toHaveBeenCalledTimes(strips ? 1 : 0);
  });

  it('an answer in the address without a note of this window signs nobody in, and is taken off', () => {
    const history = { state: null, replaceState: vi.fn() };
    const location = { hash: '#access_token=t&state=abc123', pathname: '/', search: '' };
    expect(takeRedirectReturn(memoryStorage(), location, history, NOW)).toBeNull();
    expect(history.replaceState).toHaveBeenCalledWith(null, '', '/');
  });
});
