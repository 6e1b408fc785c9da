import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackupResult, RestoreResult } from '@/domain/backup';
import { GoogleAuthClient } from '@/driven';
import { signedInTestAccount } from '@/driven/testing/fake_drive_client';
import { RestDriveFilesApi, driveTransport, type RetryPolicy } from '@/platform/drive';
import { startFakeDrive, type FakeDrive } from '../../../../tools/fake-drive/server.mjs';
import { collect, newDevice, type Device } from '../testing/backup_fixture';
import { GoogleDriveBackupManager } from './google_drive_backup_manager';

let drive: FakeDrive;
beforeAll(async () => {
  drive = await startFakeDrive();
});
afterAll(() => drive.close());
beforeEach(() => drive.reset());

// Waits shrunk to milliseconds, the bound as in the app: six tries.
const policy: RetryPolicy = { maxAttempts: 6, baseDelayMs: 20, maxDelayMs: 50, jitterMs: 5 };

/**
 * A manager on `device`'s data whose requests go through the app's transport, with short waits. The
 * no-progress bound stays well above what a busy machine takes to answer, so only a stall runs it out.
 */
function busyManager(device: Device, noProgressMs = 5000): GoogleDriveBackupManager {
  const signIn = signedInTestAccount();
  return new GoogleDriveBackupManager({
    drive: new RestDriveFilesApi({
      http: driveTransport((transport) => new GoogleAuthClient(signIn, transport), {
        policy,
        timeouts: { noProgressMs, uploadBytesPerSecond: 64 * 1024 * 1024 },
      }),
      apiBaseUrl: `${drive.url}/drive/v3/`,
      uploadBaseUrl: `${drive.url}/upload/drive/v3/`,
      resumable: { policy },
    }),
    preferences: device.preferences,
    database: device.database,
    documents: device.documents,
  });
}

const ENTRIES_WITH_PHOTOS = 12;
const PHOTOS = ENTRIES_WITH_PHOTOS * 2;
const entryId = (i: number) => `1f0c2a10-0000-11ef-8000-${String(i).padStart(12, '0')}`;

async function diary(): Promise<Device> {
  const device = await newDevice(drive);
  for (let i = 0; i < ENTRIES_WITH_PHOTOS; i++) {
    await device.addNote(entryId(i), { [`p${i}_a.jpg`]: `photo ${i} a`, [`p${i}_b.jpg`]: `photo ${i} b` });
  }
  await device.addNote(entryId(99));
  await device.addCustomBackground('bg-id', 'c0ffee.jpg', 'background bytes');
  return device;
}

const last = <T>(results: readonly T[]) => results[results.length - 1];

describe('backup through the transport', () => {
  it('costs about 1.5 requests a photo the first time and 1 when nothing changed, at most four at once', async () => {
    const device = await diary();
    const manager = busyManager(device);
    expect(last(await collect(manager.backup()))).toEqual(BackupResult.finished(new Map()));
    // A folder and an upload for each entry's two photos; the database, the lists and their folders.
    const first = drive.requests.length;
    expect(first).toBeLessThanOrEqual(ENTRIES_WITH_PHOTOS + PHOTOS + 10);
    expect(drive.traffic().maxInFlight).toBeLessThanOrEqual(4);

    drive.requests.length = 0;
    expect(last(await collect(manager.backup()))).toEqual(BackupResult.finished(new Map()));
    // One lookup a photo, one listing of the entry folders, and the lookups of the rest.
    expect(drive.requests.length).toBeLessThanOrEqual(PHOTOS + 10);
    expect(drive.requests.every((r) => r.mediaBytes === 0)).toBe(true);
  });

  it('backs up and restores everything through rate limits, 503s and a stalled upload', async () => {
    drive.setWeather({
      rateLimit: { perSecond: 200, burst: 4 },
      failEvery: 5,
      stalls: [{ op: 'upload', name: 'p3_a.jpg', seconds: 5 }],
    });
    const source = await diary();
    // Shorter than the 5 s stall, so the stalled upload is given up and sent again.
    expect(last(await collect(busyManager(source, 1500).backup()))).toEqual(BackupResult.finished(new Map()));
    const stats = drive.weatherStats();
    expect(stats.stalled).toBe(1);
    expect(stats.failed).toBeGreaterThan(0);
    const photos = drive.tree().filter((path) => path.endsWith('.jpg') && path.includes('/photos/'));
    expect(photos).toHaveLength(PHOTOS);

    const target = await newDevice(drive);
    expect(last(await collect(busyManager(target).restore()))).toEqual(
      RestoreResult.finished(new Map(), new Map()),
    );
    expect(await target.exportText()).toBe(await source.exportText());
    for (let i = 0; i < ENTRIES_WITH_PHOTOS; i++) {
      expect(await target.fileText(`${entryId(i)}/p${i}_b.jpg`)).toBe(`photo ${i} b`);
    }
    expect(await target.fileText('theme_custom_background/c0ffee.jpg')).toBe('background bytes');
  });

  it('reports a photo the drive keeps refusing, once the bound is reached', async () => {
    const device = await diary();
    drive.addFault({ op: 'upload', name: 'p0_a.jpg', status: 503, times: policy.maxAttempts });
    const result = last(await collect(busyManager(device).backup()));
    expect(result.type === 'finished' && [...result.errors.keys()]).toEqual([`${entryId(0)}/p0_a.jpg`]);
    expect(drive.requests.filter((r) => r.name === 'p0_a.jpg' && r.op === 'upload')).toHaveLength(6);
  });
});
