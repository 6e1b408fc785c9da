/*
 * Runs resumable uploads through the real transport and REST client against a fake drive server.
 * Tests upload random content, some after telling the drive to cut or refuse chunks, then check
 * the stored bytes and the drive's request log for sessions, ranges and status queries. One server
 * is shared by all the tests, so the counts rely on the reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHash, randomBytes } from 'node:crypto';
import { DEFAULT_TEST_ACCOUNT, startFakeDrive, type FakeDrive } from '../../../tools/fake-drive/server.mjs';
import { driveTransport } from './drive_transport';
import type { Schedule } from './drive_timers';
import { RestDriveFilesApi } from './rest_drive_api';
import { RESUMABLE_CHUNK_BYTES, RESUMABLE_CHUNK_UNIT } from './resumable_upload';

let drive: FakeDrive;
beforeAll(async () => {
  drive = await startFakeDrive();
});
afterAll(() => drive.close());
beforeEach(() => drive.reset());

const MiB = 1024 * 1024;
// Backoff waits pass at once; the no-progress timers are never reached here.
const instant: Schedule = (callback, ms) => {
  // Waits under 30 seconds shrink to zero; longer ones keep their length, since a no-progress
  // timer fired at once would fail a healthy request.
  const handle = setTimeout(callback, ms >= 30_000 ? ms : 0);
  return () => clearTimeout(handle);
};

/**
 * The instant schedule is passed twice because the transport and the resumable session each do
 * their own waiting.
 */
function client() {
  return new RestDriveFilesApi({
    http: driveTransport(
      (transport) => ({
        // Plays the part of the sign-in's client with a fixed token; the method, body and other
        // members pass through unchanged.
        send: (request) =>
          transport.send({
            ...request,
            headers: { ...request.headers, Authorization: `Bearer ${DEFAULT_TEST_ACCOUNT.token}` },
          }),
      }),
      { schedule: instant },
    ),
    apiBaseUrl: `${drive.url}/drive/v3/`,
    uploadBaseUrl: `${drive.url}/upload/drive/v3/`,
    resumable: { schedule: instant },
  });
}

const media = (bytes: Buffer) => ({
  content: new Blob([new Uint8Array(bytes)]),
  contentType: 'application/octet-stream',
});
const md5 = (bytes: Buffer | Uint8Array) => createHash('md5').update(bytes).digest('hex');
/**
 * The drive logs data chunks and status queries under the same `chunk` operation; only the former
 * carry bytes.
 */
const chunks = () => drive.requests.filter((r) => r.op === 'chunk' && r.mediaBytes > 0);
const statusQueries = () => drive.requests.filter((r) => r.op === 'chunk' && r.range?.startsWith('bytes */'));
const sessionsOpened = () => drive.requests.filter((r) => r.resumable).length;

describe('resumable uploads', () => {
  // With chunks of 2 MiB this size gives three full chunks and a last one of 1000 bytes, so the
  // uneven end is covered too.
  const file = randomBytes(6 * MiB + 1000);

  it('sends a file over 5 MiB in chunks of a multiple of 256 KiB, each with its range', async () => {
    const created = await client().create({ name: 'inkleaf.db', parents: [] }, media(file));
    expect(md5(drive.content(created.id!)!)).toBe(md5(file));
    expect(Buffer.from(drive.content(created.id!)!).equals(file)).toBe(true);
    expect(sessionsOpened()).toBe(1);
    expect(chunks().map((r) => r.range)).toEqual([
      `bytes 0-${2 * MiB - 1}/${file.length}`,
      `bytes ${2 * MiB}-${4 * MiB - 1}/${file.length}`,
      `bytes ${4 * MiB}-${6 * MiB - 1}/${file.length}`,
      `bytes ${6 * MiB}-${file.length - 1}/${file.length}`,
    ]);
    for (const chunk of chunks().slice(0, -1)) expect(chunk.mediaBytes % RESUMABLE_CHUNK_UNIT).toBe(0);
  });

  it('after a cut mid-file asks the session what it holds and goes on from there, not from the start', async () => {
    // The cut falls inside the second chunk, which spans 2 to 4 MiB, and 5000 bytes past a 256 KiB
    // boundary.
    drive.setWeather({ cuts: [{ name: 'inkleaf.db', atBytes: 3 * MiB + 5000 }] });
    const created = await client().create({ name: 'inkleaf.db', parents: [] }, media(file));
    expect(drive.weatherStats().cut).toBe(1);
    expect(Buffer.from(drive.content(created.id!)!).equals(file)).toBe(true);
    expect(sessionsOpened()).toBe(1);
    expect(statusQueries()).toHaveLength(1);
    // The session kept 3 MiB of the cut chunk; only the rest of that chunk went again.
    const sent = chunks().reduce((sum, r) => sum + r.mediaBytes, 0);
    // The log counts the cut chunk in full: 2 + 2 + 2 MiB, then 1 MiB + 1000 bytes, against a file
    // of 6 MiB + 1000.
    expect(sent - file.length).toBe(MiB);
    expect(sent - file.length).toBeLessThan(RESUMABLE_CHUNK_BYTES);
    // Chunks are measured from the resumed offset, so they do not return to the original 2 MiB
    // grid.
    expect(chunks()[2].range).toBe(`bytes ${3 * MiB}-${5 * MiB - 1}/${file.length}`);
  });

  it.each([
    ['a 503 on a chunk: asks and resumes', 503, 1],
    ['a session the drive forgot (404): starts a new one', 404, 2],
  ])('%s', async (_, status, sessions) => {
    drive.addFault({ op: 'chunk', name: 'inkleaf.db', status });
    const created = await client().create({ name: 'inkleaf.db', parents: [] }, media(file));
    expect(md5(drive.content(created.id!)!)).toBe(md5(file));
    // The session count tells the two recoveries apart, since the stored content is the same after
    // both.
    expect(sessionsOpened()).toBe(sessions);
  });

  it('gives up with the last answer once a session keeps failing past the bound', async () => {
    // A hundred faults outlast the attempts allowed, so the upload cannot succeed by waiting them
    // out.
    drive.addFault({ op: 'chunk', name: 'inkleaf.db', status: 503, times: 100 });
    await expect(client().create({ name: 'inkleaf.db', parents: [] }, media(file))).rejects.toMatchObject({
      status: 503,
    });
    // The first chunk, then the status queries, each tried as often as the bound allows.
    expect(drive.requests.filter((r) => r.op === 'chunk')).toHaveLength(1 + 6);
    expect(sessionsOpened()).toBe(1);
  });

  it('updates an item in place through a session, and keeps small files multipart', async () => {
    const api = client();
    const small = await api.create({ name: 'inkleaf.db', parents: [] }, media(randomBytes(1000)));
    // The small file opened no session, so the one counted after the update belongs to the update
    // alone.
    expect(sessionsOpened()).toBe(0);
    const updated = await api.update(small.id!, { name: 'inkleaf.db' }, media(file));
    expect(updated.id).toBe(small.id);
    expect(sessionsOpened()).toBe(1);
    expect(md5(drive.content(small.id!)!)).toBe(md5(file));
  });
});
