/*
 * Checks two sign-in clients without a real browser or network. The token client runs against a
 * fake browser whose window, clock, timers and fetch share one closure: a test starts signIn, lets
 * the queued answer arrive, and moves time by hand with advance. The test-account client runs
 * against an in-memory store, and new instances over the same store play the part of page reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { DRIVE_SIGN_IN_SCOPES } from './google_sign_in';
import { OAuthTokenSignInClient, SignInError, type OAuthBrowser } from './oauth_token_sign_in_client';
import { TestAccountSignInClient } from './test_account_sign_in_client';

/** A browser whose authorization window answers with `answer(state)` (or is closed by the user when null). */
function fakeBrowser(answer: ((state: string) => string) | null, opts: { blocked?: boolean } = {}) {
  // An arbitrary start in milliseconds. Only advance moves it, so token expiry depends on the test
  // and not on the real clock.
  let time = 1_000_000;
  let listener: ((answer: string) => void) | null = null;
  const timers: (() => void)[] = [];
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  const opened: string[] = [];
  // Any address without "userinfo" gets an empty 200 answer, which is what the revoke call in the
  // sign-out test receives.
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    if (String(input).includes('userinfo')) {
      return Response.json({ sub: '42', email: 'me@example.com', name: 'Me', picture: 'https://p/me.png' });
    }
    return new Response(null, { status: 200 });
  }) as unknown as typeof globalThis.fetch;
  const browser: OAuthBrowser = {
    openWindow(url) {
      opened.push(url);
      // A blocked window leaves before an answer is queued, so the client gets null and nothing
      // else ever happens.
      if (opts.blocked) return null;
      const state = new URL(url).searchParams.get('state')!;
      // The answer waits for a microtask because openWindow must first hand the popup back. The
      // listener is read when the microtask runs, so the client may register it just before or
      // just after opening the window.
      queueMicrotask(() => {
        if (answer) listener?.(answer(state));
        else popup.closed = true;
      });
      return popup;
    },
    onCallback(l) {
      listener = l;
      return () => (listener = null);
    },
    fetch,
    now: () => time,
    setInterval(handler) {
      timers.push(handler);
      // The id is just the number of timers so far, and clearInterval ignores it and empties the
      // whole list. This suits a client that runs one interval at a time.
      return timers.length;
    },
    clearInterval: () => timers.splice(0),
  };
  return {
    browser,
    popup,
    opened,
    fetch,
    advance(ms: number) {
      time += ms;
      // Each timer fires once per call however far the clock moves: advance(2000) is a single tick
      // seen 2 seconds later, not eight ticks of 250 ms.
      timers.forEach((t) => t());
    },
  };
}

const options = { clientId: 'client-1', redirectUri: 'https://app.example/oauth_callback.html' };
/**
 * Builds the answer as a URL fragment. The scopes are joined by spaces and must be encoded to
 * survive as one parameter; the state is echoed so that the client accepts the answer as its own.
 */
const granted = (state: string, extra = '') =>
  `#access_token=secret-token&expires_in=3600&token_type=Bearer&scope=${encodeURIComponent(DRIVE_SIGN_IN_SCOPES.join(' '))}&state=${state}${extra}`;

describe('OAuthTokenSignInClient', () => {
  it('signs in through the window, reads the account and keeps the token in memory until it expires', async () => {
    const fake = fakeBrowser((state) => granted(state));
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const account = await client.signIn();
    const request = new URL(fake.opened[0]);
    expect(Object.fromEntries(request.searchParams)).toMatchObject({
      client_id: 'client-1',
      response_type: 'token',
      redirect_uri: options.redirectUri,
      scope: DRIVE_SIGN_IN_SCOPES.join(' '),
    });
    expect(account).toMatchObject({
      id: '42',
      email: 'me@example.com',
      displayName: 'Me',
      photoUrl: 'https://p/me.png',
    });
    // The token may be reached through authHeaders only, so serializing the account must not
    // reveal it.
    expect(JSON.stringify(account)).not.toContain('secret-token');
    expect(await account!.authHeaders()).toEqual({
      Authorization: 'Bearer secret-token',
      'X-Goog-AuthUser': '0',
    });
    // toBe asks for the very same object, so a silent sign-in with a live token reuses the account
    // instead of building another.
    expect(await client.signInSilently()).toBe(account);

    // expires_in=3600 is in seconds and the clock in milliseconds, so 3600 * 1000 brings the time
    // from 1,000,000 to 4,600,000, the end of the token's life. An account object the caller still
    // holds must then refuse to give headers too.
    fake.advance(3600_000);
    expect(client.currentUser).toBeNull();
    await expect(account!.authHeaders()).rejects.toBeInstanceOf(SignInError);
  });

  it.each([
    ['the user closes the window', null],
    ['the user refuses', (state: string) => `#error=access_denied&state=${state}`],
  ])('gives null when %s', async (_, answer) => {
    const fake = fakeBrowser(answer);
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const result = client.signIn();
    // Yields to the microtask queue so that the fake's answer, or the closing of its window,
    // happens before the clock moves.
    await Promise.resolve();
    await Promise.resolve();
    // Two ticks are given: the first can notice the closed window, the second comes 2 seconds
    // later, for a client that waits a little for a late answer before giving up.
    fake.advance(250);
    fake.advance(2000);
    expect(await result).toBeNull();
    expect(client.currentUser).toBeNull();
  });

  // These cases reject, unlike a refusal or a closed window, which give null. In the second row
  // the state matches and a token is present, but the granted scope is only "email", so the
  // sign-in must still fail.
  it.each([
    ['the window is blocked', null, { blocked: true }],
    [
      'the drive scope was not granted',
      (s: string) => `#access_token=t&expires_in=10&scope=email&state=${s}`,
      {},
    ],
  ])('fails when %s', async (_, answer, opts) => {
    const fake = fakeBrowser(answer, opts);
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    await expect(client.signIn()).rejects.toBeInstanceOf(SignInError);
  });

  it('ignores an answer that carries another request’s state', async () => {
    // The fake ignores the state it is given and always answers "forged", which differs from the
    // one the client put in its request.
    const fake = fakeBrowser(() => granted('forged'));
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const result = client.signIn();
    await Promise.resolve();
    fake.advance(250);
    // Still waiting for its own answer; then the user gives up.
    fake.popup.closed = true;
    fake.advance(250);
    fake.advance(2000);
    expect(await result).toBeNull();
    // No request at all means the token in the foreign answer was never used, not even to read an
    // account.
    expect(fake.fetch).not.toHaveBeenCalled();
  });

  it('forgets and revokes the token on sign-out', async () => {
    const fake = fakeBrowser((state) => granted(state));
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    await client.signIn();
    await client.signOut();
    expect(client.currentUser).toBeNull();
    // The calls also include the userinfo request made while signing in, so the revocation is
    // found by its address and not by position.
    const revoke = vi.mocked(fake.fetch).mock.calls.find(([url]) => String(url).includes('revoke'))!;
    expect(revoke[1]).toMatchObject({ method: 'POST', body: 'token=secret-token' });
  });
});

describe('TestAccountSignInClient', () => {
  it('remembers the signed-in test account across instances until sign-out, without storing the token', async () => {
    const store = new MemoryKeyValueStore();
    const settings = { email: 'test@inkleaf.local', displayName: 'Test', accessToken: 'tok', store };
    expect(await new TestAccountSignInClient(settings).signInSilently()).toBeNull();
    const client = new TestAccountSignInClient(settings);
    const account = await client.signIn();
    expect(await account!.authHeaders()).toEqual({ Authorization: 'Bearer tok', 'X-Goog-AuthUser': '0' });
    // Looks at the value under each key in the store, so the token would be found whatever key it
    // was saved under.
    expect(store.keys().map((k) => store.get(k))).not.toContain('tok');

    // A fresh instance has no user in memory; the e-mail kept in the store is all that lets it
    // sign in silently.
    const reloaded = new TestAccountSignInClient(settings);
    expect((await reloaded.signInSilently())?.email).toBe('test@inkleaf.local');
    await reloaded.signOut();
    expect(reloaded.currentUser).toBeNull();
    expect(await new TestAccountSignInClient(settings).signInSilently()).toBeNull();
  });
});
