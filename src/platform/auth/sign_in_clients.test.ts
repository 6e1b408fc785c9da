/*
 * Exercises two sign-in clients from the outside: the OAuth client against a scripted browser, and
 * the test-account client against an HTTP server started for its suite. In the OAuth suites,
 * opening a window or hidden page queues a scripted answer, which travels through the registered
 * callback listener to the waiting client; a stubbed fetch then names the account. Time there is a
 * plain number that moves only through `advance`, which also runs the client's ticks, so a test
 * that waits first flushes microtasks and then advances. The last suite shares one server, resets
 * it before each test and checks behaviour by the token requests it recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { startFakeDrive, type FakeDrive } from '../../../tools/fake-drive/server.mjs';
import { DRIVE_SIGN_IN_SCOPES } from './google_sign_in';
import { OAuthTokenSignInClient, SignInError, type OAuthBrowser } from './oauth_token_sign_in_client';
import { TestAccountSignInClient } from './test_account_sign_in_client';
import { TEST_ACCOUNT_SIGNED_IN_KEY } from './test_account_signed_in';

type Answer = ((state: string, url: URL) => string | null) | null;

/**
 * A browser whose authorization window (and hidden page) answers with `answer(state, url)`: null leaves
 * the window to the user, who closes it; a null `answer` closes the window at once.
 */
function fakeBrowser(
  answer: Answer,
  opts: { blocked?: boolean; standalone?: boolean; frameAnswer?: Answer; sub?: () => string } = {},
) {
  // Fixed starting clock in milliseconds. Lifetimes, grace periods and timeouts depend on
  // differences from it, so no test waits in real time.
  let time = 1_000_000;
  let listener: ((answer: string) => void) | null = null;
  const timers: (() => void)[] = [];
  // One popup object serves all openings of this browser. The client closes it when a wait ends,
  // which sets `closed` just as a user closing it would.
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  const opened: URL[] = [];
  const framed: URL[] = [];
  const redirects: { url: URL; state: string }[] = [];
  let tokens = 0;
  // The profile is built anew for each userinfo request, so a test can change `sub` between
  // sign-in and renewal. Other requests, such as the revocation, get an empty 200.
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    if (String(input).includes('userinfo')) {
      return Response.json({
        sub: opts.sub?.() ?? '42',
        email: 'me@example.com',
        name: 'Me',
        picture: 'https://p/me.png',
      });
    }
    return new Response(null, { status: 200 });
  }) as unknown as typeof globalThis.fetch;
  const respond = (url: URL, how: Answer) => {
    const state = url.searchParams.get('state')!;
    // The answer must wait for a microtask. The client registers its listener only after
    // `openWindow` returns, and for a frame its watcher and timer do not exist until `openFrame`
    // returns, so a synchronous answer would be lost or would end the wait too early.
    queueMicrotask(() => {
      // A function that returns null sends nothing and leaves the popup open, so the client goes
      // on waiting until the test closes the popup or the frame times out.
      const text = how?.(state, url);
      if (text) listener?.(text);
      else if (!how) popup.closed = true;
    });
  };
  const browser: OAuthBrowser = {
    openWindow(url) {
      opened.push(new URL(url));
      if (opts.blocked) return null;
      // Reopens the shared popup; left closed by an earlier sign-in, it would look to the next
      // wait as if the user had already given up.
      popup.closed = false;
      respond(new URL(url), answer);
      return popup;
    },
    openFrame(url) {
      framed.push(new URL(url));
      // The default is a silent function rather than null, because null would mark the popup
      // closed, which has nothing to do with a hidden page.
      respond(new URL(url), opts.frameAnswer ?? (() => null));
      return { remove: () => undefined };
    },
    isStandalone: () => opts.standalone ?? false,
    redirect: (url, state) => void redirects.push({ url: new URL(url), state }),
    onCallback(l) {
      // Holds one listener at a time, so a test can follow only one pending authorization per
      // browser.
      listener = l;
      return () => (listener = null);
    },
    fetch,
    now: () => time,
    setInterval(handler) {
      timers.push(handler);
      return timers.length;
    },
    // Drops all timers whatever the handle, which is enough while a single wait is running.
    clearInterval: () => timers.splice(0),
  };
  return {
    browser,
    popup,
    opened,
    framed,
    redirects,
    fetch,
    nextToken: () => `token-${++tokens}`,
    // Moves the clock first and then runs each timer once, however many 250 ms periods have
    // passed. Code that needs two ticks, such as noticing a closed window and then timing its
    // grace period, needs two calls.
    advance(ms: number) {
      time += ms;
      timers.forEach((t) => t());
    },
  };
}

const options = { clientId: 'client-1', redirectUri: 'https://app.example/oauth_callback.html' };
const SCOPE = encodeURIComponent(DRIVE_SIGN_IN_SCOPES.join(' '));
/**
 * Builds a successful answer in two steps: the test picks token and lifetime, and the browser
 * later supplies the request's state. The echoed state and the drive scope are both needed, or the
 * client ignores or rejects the answer.
 */
const granted =
  (token: string, expiresIn = 3600) =>
  (state: string) =>
    `#access_token=${token}&expires_in=${expiresIn}&token_type=Bearer&scope=${SCOPE}&state=${state}`;
/**
 * Lets a started sign-in get past its first await, open its window and receive the queued answer
 * before the test moves the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('OAuthTokenSignInClient', () => {
  it('signs in through the window, reads the account and keeps the token in memory only', async () => {
    const fake = fakeBrowser(granted('secret-token'));
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const account = await client.signIn();
    expect(Object.fromEntries(fake.opened[0].searchParams)).toMatchObject({
      client_id: 'client-1',
      response_type: 'token',
      redirect_uri: options.redirectUri,
      scope: DRIVE_SIGN_IN_SCOPES.join(' '),
    });
    // Only the hidden page asks with a `prompt`; a window leaves it to the provider whether to
    // show anything.
    expect(fake.opened[0].searchParams.has('prompt')).toBe(false);
    expect(account).toMatchObject({
      id: '42',
      email: 'me@example.com',
      displayName: 'Me',
      photoUrl: 'https://p/me.png',
    });
    expect(JSON.stringify(account)).not.toContain('secret-token');
    expect(await account!.authHeaders()).toEqual({
      Authorization: 'Bearer secret-token',
      'X-Goog-AuthUser': '0',
    });
    // The same object comes back, since a silent sign-in just returns the account the session
    // already holds.
    expect(await client.signInSilently()).toBe(account);
  });

  it('renews within the tap only when the token would not last the run, in a window for the same account', async () => {
    let token = 'first';
    // Reads `token` when the window answers, so the later assignment changes what the second
    // window gives; passing `granted(token)` directly would fix it at "first".
    const fake = fakeBrowser((state) => granted(token)(state));
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const account = await client.signIn();
    const tenMinutes = 10 * 60_000;

    // A fresh hour minus the 60 s margin leaves 59 minutes, more than the ten asked for, so the
    // account returns without a second window.
    expect(await client.renew({ interactive: true, unlessValidForMs: tenMinutes })).toBe(account);
    expect(fake.opened).toHaveLength(1);

    // With 60 s of margin before the hour ends, 50 minutes in leaves 9 usable: less than 10.
    fake.advance(50 * 60_000);
    token = 'second';
    expect(await client.renew({ interactive: true, unlessValidForMs: tenMinutes })).toBe(account);
    expect(fake.opened).toHaveLength(2);
    expect(fake.opened[1].searchParams.get('login_hint')).toBe('me@example.com');
    expect(fake.opened[1].searchParams.has('prompt')).toBe(false);
    // The account object from the first sign-in outlives the renewal, and its headers now carry
    // the new token.
    expect((await account!.authHeaders()).Authorization).toBe('Bearer second');
  });

  it('renews an expired token on the next request out of sight (prompt=none), and signs out when that needs the user', async () => {
    let frameAnswer: Answer = (state) => granted('renewed')(state);
    // The wrapper looks up `frameAnswer` at each request, so the test can turn a working renewal
    // into a declined one halfway through.
    const fake = fakeBrowser(granted('first'), { frameAnswer: (s, u) => frameAnswer!(s, u) });
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const signedOut = vi.fn();
    client.onSignedOut(signedOut);
    const account = await client.signIn();

    // 3600 s of lifetime less the 60 s margin is 3540 s, so this lands exactly on the moment the
    // token stops counting as valid.
    fake.advance(3540_000);
    // Expired (60 s early), yet still signed in: the next request renews it.
    expect(client.currentUser).toBe(account);
    expect((await account!.authHeaders()).Authorization).toBe('Bearer renewed');
    expect(Object.fromEntries(fake.framed[0].searchParams)).toMatchObject({
      prompt: 'none',
      login_hint: 'me@example.com',
    });
    expect(fake.opened).toHaveLength(1);

    // The renewed token was issued at the previous stop, so the same step brings it to its own
    // edge.
    fake.advance(3540_000);
    // `interaction_required` is among the declined answers, so the renewal yields null instead of
    // throwing; the session then ends, and the waiting request is the one that fails.
    frameAnswer = (state) => `#error=interaction_required&state=${state}`;
    await expect(account!.authHeaders()).rejects.toBeInstanceOf(SignInError);
    expect(client.currentUser).toBeNull();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the hidden page never answers', () => null, '42'],
    ['the answer is for another account', (state: string) => granted('other')(state), 'someone-else'],
  ])('a renewal fails and signs out when %s', async (_, frameAnswer, renewedSub) => {
    let sub = '42';
    const fake = fakeBrowser(granted('first'), { frameAnswer, sub: () => sub });
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    await client.signIn();
    // Changed only after the sign-in, so the session belongs to "42" while the renewed token's
    // profile may name someone else. That mismatch makes the client drop the token.
    sub = renewedSub;
    const renewal = client.renew({ interactive: false });
    await flush();
    // Matters for the silent page: one tick at exactly 10 000 ms reaches the frame timeout and
    // ends the wait with null.
    fake.advance(10_000);
    expect(await renewal).toBeNull();
    expect(client.currentUser).toBeNull();
  });

  it('many requests at once share one renewal', async () => {
    const fake = fakeBrowser(granted('first'), { frameAnswer: (state) => granted('renewed')(state) });
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const account = await client.signIn();
    fake.advance(3600_000);
    // All three calls start before any renewal can finish, so without sharing each would load its
    // own hidden page.
    const headers = await Promise.all([1, 2, 3].map(() => account!.authHeaders()));
    expect(new Set(headers.map((h) => h.Authorization))).toEqual(new Set(['Bearer renewed']));
    expect(fake.framed).toHaveLength(1);
  });

  it.each([
    ['the user closes the window', null],
    ['the user refuses', (state: string) => `#error=access_denied&state=${state}`],
  ])('gives null when %s', async (_, answer) => {
    const fake = fakeBrowser(answer);
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const result = client.signIn();
    await flush();
    // For the closed window, the first tick only notes when it was seen closed. The next one, 2000
    // ms later, is past the 1500 ms grace and gives null. A single longer step would not do, as
    // the grace starts at the first tick.
    fake.advance(250);
    fake.advance(2000);
    expect(await result).toBeNull();
    expect(client.currentUser).toBeNull();
  });

  it.each([
    ['the window is blocked', null, { blocked: true }],
    [
      'the drive scope was not granted',
      (s: string) => `#access_token=t&expires_in=10&scope=email&state=${s}`,
      {},
    ],
  ])('fails when %s', async (_, answer, opts) => {
    // Not being installed, the app has no redirect to fall back on when the window is blocked, so
    // that case throws. The other answer has a usable token but lacks the required scope.
    const fake = fakeBrowser(answer, opts);
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    await expect(client.signIn()).rejects.toBeInstanceOf(SignInError);
  });

  it('ignores an answer that carries another request’s state', async () => {
    // Ignores the state it is given and answers with "forged", so the listener sees the answer but
    // does not end the wait.
    const fake = fakeBrowser(() => granted('t')('forged'));
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const result = client.signIn();
    await flush();
    fake.advance(250);
    // Still waiting for its own answer; then the user gives up.
    fake.popup.closed = true;
    fake.advance(250);
    fake.advance(2000);
    expect(await result).toBeNull();
    // No profile request means the foreign token was never used.
    expect(fake.fetch).not.toHaveBeenCalled();
  });

  it('forgets and revokes the token on sign-out', async () => {
    const fake = fakeBrowser(granted('secret-token'));
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    await client.signIn();
    await client.signOut();
    expect(client.currentUser).toBeNull();
    // The sign-in has already fetched the profile, so the revocation has to be picked out by its
    // address.
    const revoke = vi.mocked(fake.fetch).mock.calls.find(([url]) => String(url).includes('revoke'))!;
    expect(revoke[1]).toMatchObject({ method: 'POST', body: 'token=secret-token' });
  });
});

describe('OAuthTokenSignInClient in the installed app', () => {
  it('leaves by redirect in the same window when no window can be opened', async () => {
    const fake = fakeBrowser(null, { blocked: true, standalone: true });
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const settled = vi.fn();
    // Not awaited, because leaving by redirect returns a promise that never settles; awaiting it
    // would hang the test.
    void client.signIn().then(settled, settled);
    await flush();
    expect(fake.redirects).toHaveLength(1);
    const { url, state } = fake.redirects[0];
    // The state noted for the return must equal the one sent to the provider, since the answer is
    // matched against it when the app starts again.
    expect(url.searchParams.get('state')).toBe(state);
    expect(url.searchParams.get('redirect_uri')).toBe(options.redirectUri);
    // The page is being left: the sign-in neither succeeds nor fails here.
    expect(settled).not.toHaveBeenCalled();
  });

  it('after a window that closed without an answer, the next sign-in goes by redirect', async () => {
    const fake = fakeBrowser(null, { standalone: true });
    const client = new OAuthTokenSignInClient({ ...options, browser: fake.browser });
    const first = client.signIn();
    await flush();
    fake.advance(250);
    fake.advance(2000);
    expect(await first).toBeNull();
    // The first window ended without an answer, which marks windows as unreliable for this client;
    // being installed, it now redirects without trying to open another.
    void client.signIn();
    await flush();
    expect(fake.opened).toHaveLength(1);
    expect(fake.redirects).toHaveLength(1);
  });

  it.each([
    ['a token', (state: string) => granted('from-redirect')(state), 'me@example.com'],
    ['a refusal', (state: string) => `#error=access_denied&state=${state}`, null],
  ])('signs in silently with %s the window came back with', async (_, answer, email) => {
    const fake = fakeBrowser(null);
    const client = new OAuthTokenSignInClient({
      ...options,
      browser: fake.browser,
      redirectReturn: { answer: answer('s1'), state: 's1' },
    });
    // The constructor has already begun handling the returned answer, and the silent sign-in waits
    // for that before reporting the account. A refusal simply leaves no account.
    const account = await client.signInSilently();
    expect(account?.email ?? null).toBe(email);
    if (account) expect((await account.authHeaders()).Authorization).toBe('Bearer from-redirect');
    expect(fake.opened).toHaveLength(0);
  });
});

describe('TestAccountSignInClient on the loopback drive', () => {
  let drive: FakeDrive;
  beforeAll(async () => {
    drive = await startFakeDrive({ tokenLifetimeSeconds: 60 });
  });
  afterAll(() => drive.close());
  // The tests compare the complete list of token requests and one changes the server's rules, so
  // each has to start from a clean state.
  beforeEach(() => drive.reset());

  // Each call without arguments gets its own store and clock. Passing the same store to two
  // clients imitates a reload, and changing `clock.now` moves a client's time.
  function client(store = new MemoryKeyValueStore(), clock = { now: 1_000_000 }) {
    return new TestAccountSignInClient({
      email: drive.account.email,
      displayName: 'Test',
      accountKey: 'inkleaf-test-token',
      tokenUrl: `${drive.url}/oauth2/token`,
      store,
      now: () => clock.now,
    });
  }
  // Makes a drive request with the given headers and yields its status, so 200 shows that the
  // server accepts the token.
  const list = (headers: Readonly<Record<string, string>>) =>
    fetch(`${drive.url}/drive/v3/files?q=trashed%20%3D%20false`, { headers }).then((r) => r.status);

  it('signs in with an issued token, remembered across instances without storing any token', async () => {
    const store = new MemoryKeyValueStore();
    expect(await client(store).signInSilently()).toBeNull();
    const account = await client(store).signIn();
    const headers = await account!.authHeaders();
    expect(headers.Authorization).toMatch(/^Bearer ya29\.loopback-/);
    expect(await list(headers)).toBe(200);
    // The account's e-mail is the sole value stored, which proves that no token was kept.
    expect(store.keys().map((k) => store.get(k))).toEqual([drive.account.email]);

    const reloaded = client(store);
    const again = await reloaded.signInSilently();
    expect(again?.email).toBe(drive.account.email);
    expect((await again!.authHeaders()).Authorization).not.toBe(headers.Authorization);
    await reloaded.signOut();
    expect(reloaded.currentUser).toBeNull();
    expect(await client(store).signInSilently()).toBeNull();
    // One consent for the sign-in and one silent request for the reloaded client. The silent
    // attempts before signing in and after signing out asked the server for nothing.
    expect(drive.tokens.tokenRequests.map((r) => r.prompt)).toEqual(['consent', 'none']);
  });

  it('renews an expiring token silently, before a run and on the way of a request', async () => {
    const clock = { now: 1_000_000 };
    const signIn = client(undefined, clock);
    const account = await signIn.signIn();
    const first = await account!.authHeaders();
    // 60 s tokens lose 6 s of margin: at 55 s the next request renews.
    clock.now += 55_000;
    const second = await account!.authHeaders();
    expect(second.Authorization).not.toBe(first.Authorization);
    expect(await list(second)).toBe(200);
    // A 60 s token can never have ten minutes left, so this renews even just after a renewal.
    // Although the call is interactive, a silent request suffices, hence the third "none".
    expect(await signIn.renew({ interactive: true, unlessValidForMs: 10 * 60_000 })).toBe(account);
    expect(drive.tokens.tokenRequests.map((r) => r.prompt)).toEqual(['consent', 'none', 'none']);
  });

  it('a declined renewal asks the user within a tap, then signs out and forgets the sign-in', async () => {
    const store = new MemoryKeyValueStore();
    const signIn = client(store);
    const signedOut = vi.fn();
    signIn.onSignedOut(signedOut);
    await signIn.signIn();
    // Set after the sign-in, so the first consent succeeds and only what follows is declined.
    drive.tokens.setRules({ decline: true });
    expect(await signIn.renew({ interactive: true })).toBeNull();
    // The order shows the fallback: the renewal first tries silently, and when that is refused it
    // asks the user, because the call was interactive.
    expect(drive.tokens.tokenRequests.map((r) => [r.prompt, r.status])).toEqual([
      ['consent', 200],
      ['none', 400],
      ['consent', 403],
    ]);
    expect(signIn.currentUser).toBeNull();
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(store.get(TEST_ACCOUNT_SIGNED_IN_KEY)).toBeNull();
    // Signing in is declined too, and is no failure.
    expect(await signIn.signIn()).toBeNull();
  });

  it('fails to sign in with a wrong account key, without a token in the error', async () => {
    const signIn = new TestAccountSignInClient({
      email: drive.account.email,
      displayName: 'Test',
      accountKey: 'wrong-key',
      tokenUrl: `${drive.url}/oauth2/token`,
      store: new MemoryKeyValueStore(),
    });
    // Turns the rejection into a value so that both its type and its text can be checked; a
    // sign-in that succeeded would fail the type check.
    const error = await signIn.signIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SignInError);
    expect(String(error)).not.toContain('wrong-key');
  });
});
