/*
 * Tests the loopback drive over real HTTP. One server is started for the whole suite and shared,
 * so the reset before each test gives the empty start that exact comparisons such as the deletion
 * test's tree rely on. Fixtures are seeded straight into the drive, while the behaviour under test
 * goes through `api` or `list`, which add the test account's token. Results are then checked in
 * the responses, in the drive's own state, or in both.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { startFakeDrive, DEFAULT_TEST_ACCOUNT, type FakeDrive } from './server.mjs';

let drive: FakeDrive;
const auth = { Authorization: `Bearer ${DEFAULT_TEST_ACCOUNT.token}` };
const folderType = 'application/vnd.google-apps.folder';

beforeAll(async () => {
  // Pages capped at two files make the four files of the paging test span several pages, so its
  // token loop really has to follow tokens.
  drive = await startFakeDrive({ maxPageSize: 2 });
});
afterAll(() => drive.close());
beforeEach(() => drive.reset());

/**
 * The merged headers come after the spread of `init`, which would otherwise replace them and drop
 * the token. Headers must be passed as a plain object, because a `Headers` instance spreads to
 * nothing.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(`${drive.url}${path}`, {
    ...init,
    headers: { ...auth, ...(init.headers as Record<string, string>) },
  });
/**
 * Only `q` is encoded here. `extra` is appended as it stands, so it has to begin with `&` and
 * carry values that are already encoded.
 */
const list = (q: string, extra = '') => api(`/drive/v3/files?q=${encodeURIComponent(q)}${extra}`);

/**
 * The result is spread into a request's init, so the boundary in the header and the one in the
 * body always agree. `content` must not contain the boundary line, or the part would end early.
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
    // Plain `fetch` instead of `api`, with the same query as the next request, so the missing
    // token is the only difference between 401 and 200.
    expect((await fetch(`${drive.url}/drive/v3/files?q=trashed%20%3D%20false`)).status).toBe(401);
    expect(await list('trashed = false', '').then((r) => r.status)).toBe(200);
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
    // The comparison is strict, so an update made right after the creation must still get a later
    // time.
    expect(after.modifiedTime > stored.modifiedTime).toBe(true);

    // The folder named here is already the file's parent, so the mere presence of `parents` in an
    // update is refused, even when nothing would move.
    const withParents = await api(`/upload/drive/v3/files/${created.id}?uploadType=multipart`, {
      method: 'PATCH',
      ...multipart({ name: 'x', parents: [folder.id] }, 'three'),
    });
    expect(withParents.status).toBe(403);
  });

  it('answers queries with escaped names, field masks and pages', async () => {
    const parent = drive.seed({ name: 'p', mimeType: folderType });
    for (const name of ['a', 'b', 'c', "o'k"]) drive.seed({ name, parents: [parent.id], content: name });
    // The doubled backslash leaves one in the query, which reads `name = 'o\'k'`; without it the
    // quote would end the name after `o`.
    const named = await (await list(`name = 'o\\'k' and trashed = false`)).json();
    expect(named.files.map((f: { name: string }) => f.name)).toEqual(["o'k"]);

    const names: string[] = [];
    let token: string | undefined;
    // Runs until a page comes without a token. Each page must hold at least one file, since the
    // key check reads the first.
    do {
      const page = await (
        await list(
          `'${parent.id}' in parents and trashed = false`,
          `&fields=${encodeURIComponent('files(id,name),nextPageToken')}${token ? `&pageToken=${token}` : ''}`,
        )
      ).json();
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
    // Two levels below `top`, so deleting only direct children would leave this file in the tree.
    drive.seed({ name: 'f', parents: [inner.id], content: 'x' });
    drive.seed({ name: 'other', content: 'y' });
    expect((await api(`/drive/v3/files/${top.id}`, { method: 'DELETE' })).status).toBe(204);
    expect(drive.tree()).toEqual(['other']);
  });

  it('injects faults per operation and name, for as many requests as asked', async () => {
    const file = drive.seed({ name: 'photo.jpg', content: 'bytes' });
    drive.addFault({ op: 'download', name: 'photo.jpg', status: 503, times: 2 });
    const media = () => api(`/drive/v3/files/${file.id}?alt=media`);
    expect((await media()).status).toBe(503);
    expect((await media()).status).toBe(503);
    expect(await (await media()).text()).toBe('bytes');

    // The status stays 200 here, so only the bytes reveal the fault.
    drive.addFault({ op: 'download', name: 'photo.jpg', corrupt: true });
    const corrupted = await media();
    expect(corrupted.status).toBe(200);
    expect(await corrupted.text()).not.toBe('bytes');
  });
});
