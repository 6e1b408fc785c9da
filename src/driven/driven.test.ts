/*
 * Drives the sign-in, HTTP and folder code end to end, partly against in-memory sign-in clients
 * and partly against a fake drive served over loopback HTTP. The sign-in tests read what `Driven`
 * publishes on its account stream; the client tests record or count requests to see when headers
 * are fetched, tokens renewed and requests repeated. The folder tests seed files, call `Folder`
 * and then compare the drive's tree, contents and request log. Each loopback group starts one
 * server, resets it before every test and closes it at the end, so counts rely on that reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { inspect } from 'node:util';
import { MemorySignInClient, TestAccountSignInClient } from '@/platform/auth';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { FetchHttpClient, type HttpRequest } from '@/platform/drive';
import { MemoryDocumentsFolder } from '@/platform/files';
import { startFakeDrive, type FakeDrive } from '../../tools/fake-drive/server.mjs';
import { Driven, RUN_ACCESS_HEADROOM_MS } from './driven';
import { GoogleAuthClient, USER_NOT_AUTHENTICATED } from './google_auth_client';
import { Folder } from './querybuilder/drive_extensions';
import { listAllFiles } from './querybuilder/drive_listing';
import { QueryBuilder } from './querybuilder/shared';
import { getMD5 } from './tools/md5';
import { fakeDriveClient, signedInTestAccount } from './testing/fake_drive_client';

describe('Driven', () => {
  it('publishes each sign-in outcome and sign-out, and nothing for a failed call', async () => {
    const client = new MemorySignInClient();
    const driven = new Driven(client);
    expect(await driven.googleSignInSilently()).toBeNull();
    expect(await firstValueFrom(driven.accountStream)).toBeNull();

    const account = MemorySignInClient.account({ email: 'a@b.c', accessToken: 't' });
    client.nextSignIn = account;
    // The stream replays the null left by the silent sign-in, so the three values are that null,
    // the account and the sign-out null. The failed sign-in in between must add nothing, or it
    // would take one of the three places.
    const later = driven.accountStream.pipe(take(3), toArray());
    // `firstValueFrom` subscribes here, before the calls below. Subscribing after them would
    // replay only the last null, and `take(3)` would wait for two more values.
    const seen = firstValueFrom(later);
    await driven.googleSignIn();
    client.nextSignIn = new Error('platform failure');
    await expect(driven.googleSignIn()).rejects.toThrow('platform failure');
    await driven.googleSignOut();
    expect(await seen).toEqual([null, account, null]);
  });

  it('renews within the tap before a run, and publishes null when the renewal is declined', async () => {
    const client = MemorySignInClient.signedIn({ email: 'a@b.c', accessToken: 't' });
    const driven = new Driven(client);
    const account = await driven.googleSignInSilently();
    expect(await driven.renewForRun()).toBe(account);
    expect(client.renewals).toEqual([{ interactive: true, unlessValidForMs: RUN_ACCESS_HEADROOM_MS }]);

    client.renewal = 'decline';
    expect(await driven.renewForRun()).toBeNull();
    // `renewForRun` pushes nothing itself; this null arrives through the `onSignedOut` callback
    // registered in the constructor of `Driven`.
    expect(await firstValueFrom(driven.accountStream)).toBeNull();
    // Nobody signed in: nothing to renew.
    expect(await driven.renewForRun()).toBeNull();
    // Still the two earlier renewals: with no current user the third call returns before reaching
    // the client.
    expect(client.renewals).toHaveLength(2);
  });
});

describe('GoogleAuthClient', () => {
  const request: HttpRequest = { method: 'GET', url: 'http://x/', headers: { Accept: 'application/json' } };

  it('fails with the plain text before fetching any header when nobody is signed in', async () => {
    const signIn = new MemorySignInClient();
    const sent: HttpRequest[] = [];
    // The comma expression records the request, then answers with an empty 200 response.
    const client = new GoogleAuthClient(signIn, { send: async (r) => (sent.push(r), new Response()) });
    // `toBe` compares with the constant itself, so wrapping it in an `Error` would fail here.
    await expect(client.send(request)).rejects.toBe(USER_NOT_AUTHENTICATED);
    expect(sent).toEqual([]);
  });

  it('adds fresh authorization headers to every request', async () => {
    const signIn = MemorySignInClient.signedIn({ email: 'a@b.c', accessToken: 'tok' });
    const sent: HttpRequest[] = [];
    const client = new GoogleAuthClient(signIn, { send: async (r) => (sent.push(r), new Response()) });
    await client.send(request);
    await client.send(request);
    expect(signIn.authHeaderRequests).toBe(2);
    expect(sent[0].headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'X-Goog-AuthUser': '0',
    });
    // The caller's request must stay as it was, since the same object is sent twice; headers go
    // onto a copy.
    expect(request.headers).toEqual({ Accept: 'application/json' });
  });
});

describe('GoogleAuthClient when the drive answers 401', () => {
  let drive: FakeDrive;
  beforeAll(async () => {
    drive = await startFakeDrive();
  });
  afterAll(() => drive.close());
  beforeEach(() => drive.reset());

  // `Driven` and the HTTP client share one sign-in client, which is how a sign-out caused by a
  // refused request becomes visible on the account stream.
  async function signedIn() {
    const signIn = new TestAccountSignInClient({
      email: drive.account.email,
      displayName: 'Test',
      accountKey: 'inkleaf-test-token',
      tokenUrl: `${drive.url}/oauth2/token`,
      store: new MemoryKeyValueStore(),
    });
    const driven = new Driven(signIn);
    await driven.googleSignIn();
    const http = new GoogleAuthClient(signIn, new FetchHttpClient());
    const list: HttpRequest = {
      method: 'GET',
      url: `${drive.url}/drive/v3/files?q=trashed%20%3D%20false`,
      headers: {},
    };
    return { signIn, driven, http, list };
  }
  // A function, so that it counts at the time of the call; only token requests with prompt `none`
  // count, which leaves the interactive sign-in out.
  const renewals = () => drive.tokens.tokenRequests.filter((r) => r.prompt === 'none').length;

  it('renews the token once and sends the request once more', async () => {
    const { http, list } = await signedIn();
    drive.tokens.setRules({ expireAfterRequests: 0 });
    expect((await http.send(list)).status).toBe(200);
    expect(drive.requests.map((r) => r.status)).toEqual([401, 200]);
    expect(renewals()).toBe(1);
  });

  it('requests refused at once share one renewal', async () => {
    const { http, list } = await signedIn();
    drive.tokens.expireAll();
    // All four sends start before any is awaited, so they are refused with the same expired token;
    // one renewal each would make the count 4.
    const statuses = await Promise.all([1, 2, 3, 4].map(() => http.send(list).then((r) => r.status)));
    expect(statuses).toEqual([200, 200, 200, 200]);
    expect(renewals()).toBe(1);
  });

  it('a declined renewal gives the 401 back and signs out, and the page sees nobody', async () => {
    const { http, list, driven, signIn } = await signedIn();
    drive.tokens.setRules({ decline: true, expireNow: true });
    expect((await http.send(list)).status).toBe(401);
    expect(signIn.currentUser).toBeNull();
    expect(await firstValueFrom(driven.accountStream)).toBeNull();
    // Once signed out, the next send is rejected locally instead of coming back as another 401.
    await expect(http.send(list)).rejects.toBe(USER_NOT_AUTHENTICATED);
  });

  it('a second 401 after the renewal is the answer: one renewal, two sends', async () => {
    const signIn = MemorySignInClient.signedIn({ email: 'a@b.c', accessToken: 'tok' });
    const sent: HttpRequest[] = [];
    const http = new GoogleAuthClient(signIn, {
      // Answers 401 every time, so a client that retried until success would never finish.
      send: async (r) => (sent.push(r), new Response(null, { status: 401 })),
    });
    const request: HttpRequest = { method: 'POST', url: 'http://x/', headers: {}, body: 'same body' };
    expect((await http.send(request)).status).toBe(401);
    // The repeated request must carry the body again, not just the method and address.
    expect(sent.map((r) => r.body)).toEqual(['same body', 'same body']);
    expect(signIn.renewals).toEqual([{ interactive: false }]);
  });
});

describe('QueryBuilder.fileQuery', () => {
  // Undefined and null parents both leave out the `in parents` clause. Quotes and backslashes are
  // escaped for the query: one backslash in the name becomes two.
  it.each([
    ['plain', undefined, "name = 'plain' and trashed = false"],
    ["it's", 'p1', "name = 'it\\'s' and trashed = false and 'p1' in parents"],
    ['back\\slash', null, "name = 'back\\\\slash' and trashed = false"],
  ])('%s under %s', (name, parent, query) => {
    expect(QueryBuilder.fileQuery(name, parent)).toBe(query);
  });
});

describe('Folder on the loopback drive', () => {
  let drive: FakeDrive;
  const folderType = 'application/vnd.google-apps.folder';

  beforeAll(async () => {
    drive = await startFakeDrive({ maxPageSize: 2 });
  });
  afterAll(() => drive.close());
  beforeEach(() => drive.reset());

  it('looks a first segment up anywhere, and sends no request below a missing one', async () => {
    // `a` lies inside another folder, not at the root, and is still found because the first
    // segment is searched without a parent.
    const nested = drive.seed({ name: 'elsewhere', mimeType: folderType });
    const a = drive.seed({ name: 'a', mimeType: folderType, parents: [nested.id] });
    const { api } = fakeDriveClient(drive);
    const bits = await Folder.getFolderPathAsIds(api, 'a/b/c');
    expect(bits).toEqual([
      { name: 'a', id: a.id },
      { name: 'b', id: null },
      { name: 'c', id: null },
    ]);
    // One list finds `a`, one misses `b`; `c` has no parent id to search under, so it costs no
    // request.
    expect(drive.requests.filter((r) => r.op === 'list')).toHaveLength(2);
  });

  it('lists every page of a folder, not only the first', async () => {
    const parent = drive.seed({ name: 'p', mimeType: folderType });
    for (let i = 0; i < 5; i++) drive.seed({ name: `f${i}`, parents: [parent.id], content: String(i) });
    const { api } = fakeDriveClient(drive);
    const files = await listAllFiles(
      api,
      `'${parent.id}' in parents and trashed = false`,
      'files(id,name),nextPageToken',
    );
    expect(files?.map((f) => f.name)).toEqual(['f0', 'f1', 'f2', 'f3', 'f4']);
    // With pages capped at 2, five files arrive as 2 + 2 + 1.
    expect(drive.requests.filter((r) => r.op === 'list')).toHaveLength(3);
  });

  it('pushes: creates at the root, skips an unchanged copy, updates a changed one in place', async () => {
    const { api } = fakeDriveClient(drive);
    const created = await Folder.pushFile(api, new Blob(['v1']), "top's.json");
    expect(drive.files()).toMatchObject([{ name: "top's.json", mimeType: 'application/json' }]);

    // Counts only requests that carry file content, so lookups and folder creation do not disturb
    // the comparison.
    const uploads = () => drive.requests.filter((r) => r.mediaBytes > 0).length;
    const before = uploads();
    const same = await Folder.pushFile(api, new Blob(['v1']), "top's.json");
    expect([same.id, uploads()]).toEqual([created.id, before]);

    const nested = await Folder.pushFile(api, new Blob(['n1']), 'a/b/photo.jpg');
    // Both versions are two bytes long, so a comparison by size alone would wrongly skip this
    // upload.
    const changed = await Folder.pushFile(api, new Blob(['n2']), 'a/b/photo.jpg');
    expect(changed.id).toBe(nested.id);
    expect(Buffer.from(drive.content(nested.id!)!).toString()).toBe('n2');
    // Each folder appears once: the second push reused `a/` and `a/b/`.
    expect(drive.tree()).toEqual(['a/', 'a/b/', 'a/b/photo.jpg', "top's.json"]);
  });

  it('getMD5 gives null for a missing file instead of failing', async () => {
    const folder = new MemoryDocumentsFolder();
    await folder.writeFile('e/p.jpg', new Blob(['abc']));
    expect(await getMD5(folder, 'e/p.jpg')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(await getMD5(folder, 'e/none.jpg')).toBeNull();
  });

  it('never puts the token into an error', async () => {
    const signIn = signedInTestAccount();
    const { api } = fakeDriveClient(drive, signIn);
    drive.addFault({ op: 'list', status: 500 });
    // Turns the rejection into a value to examine; if the call succeeded, the `Error` check below
    // would fail.
    const error = await Folder.getFolderPathAsIds(api, 'a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The raised depth makes `inspect` look well inside nested objects, where a request with its
    // headers could be attached.
    expect(inspect(error, { depth: 10 })).not.toContain('inkleaf-test-token');
    expect(String((error as Error).message)).toMatch(/files\.list failed with status 500/);
  });
});
