/*
 * Runs the fake drive as a real HTTP server and checks it from the outside, the way a client meets
 * it. One server serves the whole file and is reset before each test, so the tests may seed files
 * freely but have to run one after another. Requests go through small fetch helpers, while the
 * drive's own methods seed files, set faults and weather, and read back what was stored. The first
 * group covers files, queries and faults; the second covers rate limits, failures, stalls,
 * resumable sessions and the command-line help.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { startFakeDrive, DEFAULT_TEST_ACCOUNT, type FakeDrive } from './server.mjs';

let drive: FakeDrive;
const auth = { Authorization: `Bearer ${DEFAULT_TEST_ACCOUNT.token}` };
const folderType = 'application/vnd.google-apps.folder';

beforeAll(async () => {
  // The small page limit makes the listing of four files further down follow nextPageToken instead
  // of fitting in one answer.
  drive = await startFakeDrive({ maxPageSize: 2 });
});
afterAll(() => drive.close());
beforeEach(() => drive.reset());

/**
 * `headers` comes after the spread of `init`, so the caller's headers are merged with the token
 * instead of replacing it. They must be a plain object: a Headers instance would spread to
 * nothing.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(`${drive.url}${path}`, {
    ...init,
    headers: { ...auth, ...(init.headers as Record<string, string>) },
  });
/**
 * Only `q` is encoded here; `extra` is appended as it stands, so it must start with `&` and carry
 * encoded values.
 */
const list = (q: string, extra = '') => api(`/drive/v3/files?q=${encodeURIComponent(q)}${extra}`);

/**
 * Returns headers and body together, so a caller can spread the result into a fetch init. The JSON
 * metadata part comes first and the content second, and `content` must not contain the boundary
 * line.
 */
function multipart(metadata: object, content: string, boundary = 'b0undary') {
  return {
    headers: { 'Content-Type': `multipart/related; boundary=${boundary}` },
    body:
      `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify(metadata)}` +
      `\r\n--${boundary}\r\nContent-Type: application/octet-stream\r\n\r\n${content}\r\n--${boundary}--`,
  };
}

describe('fake drive', () => {
  it('refuses requests without the test token and answers CORS preflights', async () => {
    // Plain fetch is used because `api` would add the token.
    expect((await fetch(`${drive.url}/drive/v3/files?q=trashed%20%3D%20false`)).status).toBe(401);
    expect(await list('trashed = false', '').then((r) => r.status)).toBe(200);
    // Like a browser's preflight, this carries no Authorization header, so it has to be answered
    // without the token check.
    const preflight = await fetch(`${drive.url}/drive/v3/files`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('stores multipart uploads with their checksum, updates in place and refuses parents on update', async () => {
    const folder = drive.seed({ name: 'd', mimeType: folderType });
    const created = await (
      await api('/upload/drive/v3/files?uploadType=multipart', {
        method: 'POST',
        ...multipart({ name: "it's.jpg", parents: [folder.id] }, 'one'),
      })
    ).json();
    const [stored] = drive.files().filter((f) => f.id === created.id);
    expect(stored).toMatchObject({ name: "it's.jpg", parents: [folder.id] });
    expect(stored.md5Checksum).toBe(createHash('md5').update('one').digest('hex'));

    const updated = await api(`/upload/drive/v3/files/${created.id}?uploadType=multipart`, {
      method: 'PATCH',
      ...multipart({ name: "it's.jpg" }, 'two'),
    });
    expect(updated.status).toBe(200);
    expect(Buffer.from(drive.content(created.id)!).toString()).toBe('two');
    const after = drive.files().find((f) => f.id === created.id)!;
    // The comparison is strict: an update stamped with the same time as the upload would fail
    // here.
    expect(after.modifiedTime > stored.modifiedTime).toBe(true);

    const withParents = await api(`/upload/drive/v3/files/${created.id}?uploadType=multipart`, {
      method: 'PATCH',
      ...multipart({ name: 'x', parents: [folder.id] }, 'three'),
    });
    expect(withParents.status).toBe(403);
  });

  it('answers queries with escaped names, field masks and pages', async () => {
    const parent = drive.seed({ name: 'p', mimeType: folderType });
    for (const name of ['a', 'b', 'c', "o'k"]) drive.seed({ name, parents: [parent.id], content: name });
    // The doubled backslash in the template literal sends `name = 'o\'k'`, where the escaped quote
    // belongs to the name and does not end it.
    const named = await (await list(`name = 'o\\'k' and trashed = false`)).json();
    expect(named.files.map((f: { name: string }) => f.name)).toEqual(["o'k"]);

    const names: string[] = [];
    let token: string | undefined;
    // The first request has no token, and a page without nextPageToken ends the loop. The mask has
    // to name nextPageToken as well as the file fields, or the loop could stop after one page.
    do {
      const page = await (
        await list(
          `'${parent.id}' in parents and trashed = false`,
          `&fields=${encodeURIComponent('files(id,name),nextPageToken')}${token ? `&pageToken=${token}` : ''}`,
        )
      ).json();
      // This also requires a non-empty page, since Object.keys throws on undefined.
      expect(Object.keys(page.files[0]).sort()).toEqual(['id', 'name']);
      names.push(...page.files.map((f: { name: string }) => f.name));
      token = page.nextPageToken;
    } while (token);
    expect(names).toEqual(['a', 'b', 'c', "o'k"]);
  });

  it.each([
    ['an unsupported clause', `fullText contains 'x'`, ''],
    ['an unknown field', 'trashed = false', '&fields=files(id,colour)'],
  ])('refuses %s', async (_, q, extra) => {
    expect((await list(q, extra)).status).toBe(400);
  });

  it('deletes a folder with everything in it', async () => {
    const top = drive.seed({ name: 'top', mimeType: folderType });
    const inner = drive.seed({ name: 'inner', mimeType: folderType, parents: [top.id] });
    // This file sits two levels below `top`, so deleting only the direct children would leave it
    // behind; `other` shows that nothing outside the folder goes.
    drive.seed({ name: 'f', parents: [inner.id], content: 'x' });
    drive.seed({ name: 'other', content: 'y' });
    expect((await api(`/drive/v3/files/${top.id}`, { method: 'DELETE' })).status).toBe(204);
    expect(drive.tree()).toEqual(['other']);
  });

  it('injects faults per operation and name, for as many requests as asked', async () => {
    const file = drive.seed({ name: 'photo.jpg', content: 'bytes' });
    // Two requests use the fault up, so the third download gets the real bytes.
    drive.addFault({ op: 'download', name: 'photo.jpg', status: 503, times: 2 });
    const media = () => api(`/drive/v3/files/${file.id}?alt=media`);
    expect((await media()).status).toBe(503);
    expect((await media()).status).toBe(503);
    expect(await (await media()).text()).toBe('bytes');

    // Corruption leaves the status at 200, so a client can notice it only from the content.
    drive.addFault({ op: 'download', name: 'photo.jpg', corrupt: true });
    const corrupted = await media();
    expect(corrupted.status).toBe(200);
    expect(await corrupted.text()).not.toBe('bytes');
  });
});

describe('fake drive weather', () => {
  const MiB = 1024 * 1024;
  // Starts a resumable session and returns its address from the Location header; the size declared
  // here is the total that later Content-Range headers repeat.
  const open = async (name: string, total: number) => {
    const response = await api('/upload/drive/v3/files?uploadType=resumable', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Upload-Content-Length': String(total) },
      body: JSON.stringify({ name }),
    });
    expect(response.status).toBe(200);
    return response.headers.get('location')!;
  };
  // The session address is already complete, so this bypasses `api` and adds the token itself.
  // Without a body it serves as a status query. Copying into a new Uint8Array sends just the bytes
  // of the given subarray.
  const put = (session: string, range: string, body?: Uint8Array) =>
    fetch(session, {
      method: 'PUT',
      headers: { ...auth, 'Content-Range': range },
      body: body && new Blob([new Uint8Array(body)]),
    });

  it('rate-limits with a token bucket, answering 429 with Retry-After and 403 in turn, in Google error bodies', async () => {
    // The bucket starts full with two tokens, so two requests pass and the next two are refused,
    // first with 429 and then with 403. The four requests must finish within a second, because by
    // then a new token has been refilled.
    drive.setWeather({ rateLimit: { perSecond: 1, burst: 2 } });
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await list('trashed = false'));
    expect(answers.map((r) => r.status)).toEqual([200, 200, 429, 403]);
    expect(answers[2].headers.get('retry-after')).toBe('1');
    expect(await answers[2].json()).toEqual({
      error: {
        code: 429,
        message: 'Rate Limit Exceeded',
        errors: [{ domain: 'usageLimits', reason: 'rateLimitExceeded', message: 'Rate Limit Exceeded' }],
      },
    });
    expect((await answers[3].json()).error.errors[0]).toMatchObject({
      domain: 'usageLimits',
      reason: 'userRateLimitExceeded',
    });
    expect(drive.weatherStats().rateLimited).toBe(2);
  });

  it('fails one request in K with 503 backendError, set through the control endpoint', async () => {
    // The new rules replace the earlier ones and restart the count, so of six listings the third
    // and the sixth fail.
    const set = await fetch(`${drive.url}/__fake/weather`, {
      method: 'POST',
      body: JSON.stringify({ failEvery: 3 }),
    });
    expect(set.status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await list('trashed = false')).status);
    expect(statuses).toEqual([200, 200, 503, 200, 200, 503]);
  });

  it('holds a stalled upload back, and does not carry it out when the client gives up', async () => {
    drive.setWeather({ stalls: [{ op: 'upload', name: 'slow.jpg', seconds: 30 }] });
    const controller = new AbortController();
    // Catching at once turns the abort's rejection into a value that can be checked later, and
    // keeps it from surfacing as unhandled.
    const stalled = api('/upload/drive/v3/files?uploadType=multipart', {
      method: 'POST',
      ...multipart({ name: 'slow.jpg' }, 'bytes'),
      signal: controller.signal,
    }).catch((error: unknown) => error);
    // Aborting before the server has matched the stall would leave the rule unused, and it would
    // then hold back the second upload.
    await expect.poll(() => drive.weatherStats().stalled).toBe(1);
    controller.abort();
    expect(await stalled).toBeInstanceOf(Error);
    // The next try goes through.
    const again = await api('/upload/drive/v3/files?uploadType=multipart', {
      method: 'POST',
      ...multipart({ name: 'slow.jpg' }, 'bytes'),
    });
    expect(again.status).toBe(200);
    // The tree is read only once no request is in flight; otherwise an abandoned upload carried
    // out late could be missed.
    await expect.poll(() => drive.traffic().inFlight).toBe(0);
    expect(drive.tree()).toEqual(['slow.jpg']);
  });

  it('runs a resumable session: 308 with Range between chunks, a cut keeps whole 256 KiB units, a query tells where to go on', async () => {
    const total = MiB + 10;
    // The pattern repeats every 251 bytes, which does not divide 256 KiB, so a unit stored at the
    // wrong offset changes the content.
    const bytes = new Uint8Array(total).map((_, i) => i % 251);
    // 900 KiB falls inside the chunk that runs from 512 KiB to the end. The session keeps
    // floor(900 / 256) = 3 units, which is 768 KiB.
    drive.setWeather({ cuts: [{ name: 'big.db', atBytes: 900 * 1024 }] });
    const session = await open('big.db', total);
    const first = await put(session, `bytes 0-${512 * 1024 - 1}/${total}`, bytes.subarray(0, 512 * 1024));
    expect([first.status, first.headers.get('range')]).toEqual([308, `bytes=0-${512 * 1024 - 1}`]);
    // A chunk that is not the last must be a multiple of 256 KiB.
    expect(
      (await put(session, `bytes ${512 * 1024}-${512 * 1024 + 9}/${total}`, bytes.subarray(0, 10))).status,
    ).toBe(400);
    const cut = await put(
      session,
      `bytes ${512 * 1024}-${total - 1}/${total}`,
      bytes.subarray(512 * 1024),
    ).catch((error: unknown) => error);
    expect(cut).toBeInstanceOf(Error);
    const status = await put(session, `bytes */${total}`);
    expect([status.status, status.headers.get('range')]).toEqual([308, `bytes=0-${768 * 1024 - 1}`]);
    // Resumes at the first byte the session lacks. The remaining 256 KiB + 10 bytes are allowed
    // because this is the last chunk.
    const rest = await put(session, `bytes ${768 * 1024}-${total - 1}/${total}`, bytes.subarray(768 * 1024));
    expect(rest.status).toBe(200);
    const { id } = await rest.json();
    expect(Buffer.from(drive.content(id)!).equals(Buffer.from(bytes))).toBe(true);
    // A finished session is gone, so even a status query gets 404.
    expect((await put(session, `bytes */${total}`)).status).toBe(404);
  });

  it('lists its options', async () => {
    const { execFileSync } = await import('node:child_process');
    // The script path is relative, so the tests must run from the repository root.
    const help = execFileSync(process.execPath, ['tools/fake-drive/server.mjs', '--help']).toString();
    for (const option of ['--rate-limit', '--fail-every', '--stall', '--cut-session'])
      expect(help).toContain(option);
  });
});
