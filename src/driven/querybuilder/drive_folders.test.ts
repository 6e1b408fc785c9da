/*
 * Runs `DriveFolders` against a local fake drive and judges it by the requests the drive logged as
 * well as by the ids returned. One drive serves the whole suite and is reset before each test, so
 * the exact request lists hold only for the test at hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeDrive, type FakeDrive } from '../../../tools/fake-drive/server.mjs';
import { fakeDriveClient } from '../testing/fake_drive_client';
import { Folder } from './drive_extensions';
import { DriveFolders } from './drive_folders';

let drive: FakeDrive;
beforeAll(async () => {
  drive = await startFakeDrive({ maxPageSize: 2 });
});
afterAll(() => drive.close());
beforeEach(() => drive.reset());

describe('the folders of one run', () => {
  it('creates a folder once however many pushes want it at the same time, and looks nothing up inside it', async () => {
    const { api } = fakeDriveClient(drive);
    const folders = new DriveFolders(api);
    // All three pushes start before any lookup answers, so they wait on the same remembered
    // promises; `inner` needs no query because `top` resolved to null.
    await Promise.all(
      ['a', 'b', 'c'].map((name) => Folder.pushFile(api, new Blob([name]), `top/inner/${name}`, folders)),
    );
    expect(drive.tree()).toEqual(['top/', 'top/inner/', 'top/inner/a', 'top/inner/b', 'top/inner/c']);
    // One lookup of the top folder; nothing inside the folders this run created.
    expect(drive.requests.map((r) => r.op)).toEqual([
      'list',
      'create',
      'create',
      'upload',
      'upload',
      'upload',
    ]);
  });

  it('finds the subfolders of a folder with one listing over its pages, the first of a name counting', async () => {
    const { api } = fakeDriveClient(drive);
    const top = drive.seed({ name: 'top', mimeType: 'application/vnd.google-apps.folder' });
    // The second `x` is `ids[3]`; preloading keeps the path already known, so `ids[0]` wins.
    const ids = ['x', 'y', 'z', 'x'].map(
      (name) => drive.seed({ name, mimeType: 'application/vnd.google-apps.folder', parents: [top.id] }).id,
    );
    const folders = new DriveFolders(api);
    await folders.preloadSubfolders('top');
    // Empties the log in place, so the final count leaves out the preload's own requests.
    drive.requests.length = 0;
    expect((await folders.ensure('top/x')).map((bit) => bit.id)).toEqual([top.id, ids[0]]);
    expect((await folders.resolve('top/z')).map((bit) => bit.id)).toEqual([top.id, ids[2]]);
    expect((await folders.resolve('top/missing')).map((bit) => bit.id)).toEqual([top.id, null]);
    expect(drive.requests).toHaveLength(0);
  });

  it('looks a failed lookup up again', async () => {
    const { api } = fakeDriveClient(drive);
    const folders = new DriveFolders(api);
    // The rejected promise is dropped from the remembered paths, so the second `resolve` queries
    // again and gets a real "not there".
    drive.addFault({ op: 'list', name: 'top' });
    await expect(folders.resolve('top')).rejects.toThrow();
    expect(await folders.resolve('top')).toEqual([{ name: 'top', id: null }]);
  });
});
