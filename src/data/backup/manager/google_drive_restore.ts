import {
  RestoreResult,
  stackTraceOf,
  type BackupDatabaseFiles,
  type RemoteFileMetadata,
} from '@/domain/backup';
import { md5OfBlob } from '@/driven';
import { DRIVE_FOLDER_MIME_TYPE, type DriveFile } from '@/platform/drive';
import { isSafePathSegment } from '@/platform/files';
import { CustomThemesMetadata } from '../model/custom_themes_metadata';
import { DownloadRemoteMetadataResult } from '../model/download_remote_metadata_result';
import { PhotosMetadata } from '../model/photos_metadata';
import { TransferFilesResult } from '../model/transfer_files_result';
import { TransferMetadataResult } from '../model/transfer_metadata_result';
import { UnsafeNameError, progressUntilSettled } from './google_drive_backup';
import {
  CUSTOM_BACKGROUND_FOLDER,
  DrivePaths,
  ErrorMap,
  getDirectoryFiles,
  getRemoteBackupMetadata,
  getRemoteFileMetadata,
  getRemoteFolderId,
  type BackupRunContext,
} from './google_drive_misc';

type Group = AsyncGenerator<TransferFilesResult, void, undefined>;

/** The download does not have the checksum the drive reports; nothing was written. */
export class ChecksumMismatchError extends Error {
  constructor(what: string) {
    super(`The downloaded ${what} does not match its checksum`);
    this.name = 'ChecksumMismatchError';
  }
}

/** The drive's database file names a local path that is not a plain name; the diary was left untouched. */
export class UnsafeRestoredNameError extends Error {
  constructor(kind: string, name: string) {
    super(`The backup's ${kind} ${JSON.stringify(name.slice(0, 80))} is not a plain file name`);
    this.name = 'UnsafeRestoredNameError';
  }
}

/** A file the drive's metadata lists that the drive does not hold. */
export class RemoteFileMissingError extends Error {
  constructor(what: string) {
    super(`The drive does not hold the ${what}`);
    this.name = 'RemoteFileMissingError';
  }
}

/**
 * Restore: the database file when it differs (downloaded, checked against its checksum and validated
 * before it replaces anything), then the photos and the custom backgrounds. Drive items the metadata
 * no longer lists are deleted from the drive; local files the drive does not list are left alone.
 */
export async function* restoreRun(ctx: BackupRunContext): AsyncGenerator<RestoreResult, void, undefined> {
  const found = await downloadDatabaseMetadata(ctx);
  if (found.type === 'absent') {
    yield RestoreResult.absent;
    return;
  }
  if (found.type === 'error') {
    yield RestoreResult.fatalError(found.error, found.stackTrace);
    return;
  }
  ctx.setRemoteBackupTime(found.metadata.modifiedTime);
  const database = await maybeDownloadDatabase(ctx, found.metadata);
  if (database.type === 'failed') {
    yield database.replaced
      ? RestoreResult.fatalErrorAfterReplace(database.error)
      : RestoreResult.fatalError(database.error);
    return;
  }
  const replaced = database.type === 'replaced';
  try {
    ctx.setLocalRestoreTime(ctx.now());
    const downloadErrors = new ErrorMap();
    const deletionErrors = new ErrorMap();
    for (const group of [tryDownloadPhotos(ctx), tryDownloadCustomThemes(ctx)]) {
      for await (const event of group) {
        if (event.type === 'progress') {
          yield RestoreResult.progress(event.total, event.done);
        } else {
          downloadErrors.addAll(event.errors);
          deletionErrors.addAll(event.deletionErrors);
        }
      }
    }
    yield RestoreResult.finished(downloadErrors.entries, deletionErrors.entries);
  } catch (error) {
    // Once the diary was replaced the app must restart, whatever failed afterwards.
    yield replaced ? RestoreResult.fatalErrorAfterReplace(error) : RestoreResult.fatalError(error);
  }
}

async function downloadDatabaseMetadata(ctx: BackupRunContext): Promise<DownloadRemoteMetadataResult> {
  try {
    const metadata = await getRemoteBackupMetadata(ctx.drive, ctx.database.fileName);
    return metadata ? DownloadRemoteMetadataResult.success(metadata) : DownloadRemoteMetadataResult.absent;
  } catch (error) {
    return DownloadRemoteMetadataResult.error(error);
  }
}

type DatabaseStep =
  | { readonly type: 'unchanged' }
  | { readonly type: 'replaced' }
  | { readonly type: 'failed'; readonly error: unknown; readonly replaced: boolean };

async function maybeDownloadDatabase(
  ctx: BackupRunContext,
  remote: RemoteFileMetadata,
): Promise<DatabaseStep> {
  try {
    const localChecksum = await md5OfBlob(await ctx.database.exportFile());
    if (localChecksum === remote.md5Checksum) return { type: 'unchanged' };
    const file = await ctx.drive.download(remote.id);
    if ((await md5OfBlob(file)) !== remote.md5Checksum) throw new ChecksumMismatchError('database');
    checkRestoredNames(await ctx.database.inspectFile(file));
    try {
      await ctx.database.importFile(file);
    } catch (error) {
      return { type: 'failed', error, replaced: await wasReplaced(ctx, localChecksum) };
    }
    return { type: 'replaced' };
  } catch (error) {
    return { type: 'failed', error, replaced: false };
  }
}

/** Whether a failed import still changed the diary (it may have failed after its commit). */
async function wasReplaced(ctx: BackupRunContext, checksumBefore: string): Promise<boolean> {
  try {
    return (await md5OfBlob(await ctx.database.exportFile())) !== checksumBefore;
  } catch {
    // Unknown: the restart is the safe side.
    return true;
  }
}

/** Entry identifiers, photo names and background pictures become local paths: each must be a plain name. */
function checkRestoredNames(files: BackupDatabaseFiles): void {
  for (const note of files.notes) {
    if (!isSafePathSegment(note.id)) throw new UnsafeRestoredNameError('entry identifier', note.id);
    const name = note.attachments.find((a) => !isSafePathSegment(a));
    if (name !== undefined) throw new UnsafeRestoredNameError('photo name', name);
  }
  const image = files.customBackgroundImages.find((i) => !isSafePathSegment(i));
  if (image !== undefined) throw new UnsafeRestoredNameError('background picture', image);
}

/** What differs between restoring the photos and restoring the custom backgrounds. */
interface DownloadGroup<M> {
  readonly folderPath: string;
  readonly metadataPath: string;
  /** How the group is named in metadata errors ("photos") and in error keys ("photos", "custom themes"). */
  readonly label: string;
  readonly parse: (text: string) => M;
  readonly download: (ctx: BackupRunContext, folderId: string, metadata: M) => Group;
}

async function* tryDownloadGroup<M>(ctx: BackupRunContext, group: DownloadGroup<M>): Group {
  const folder = await getRemoteFolderId(ctx.drive, group.folderPath);
  if (folder.type === 'error') {
    yield failed(`Get remote ${group.label} folder id error`, folder.error, folder.stackTrace);
    return;
  }
  if (folder.type === 'absent') {
    yield TransferFilesResult.failedBeforeFiles();
    return;
  }
  const metadata = await downloadMetadata(ctx, folder.id, group.metadataPath, group.label, group.parse);
  if (metadata.type === 'error') {
    yield failed(`Download ${group.label} metadata error`, metadata.error, metadata.stackTrace);
    return;
  }
  yield* group.download(ctx, folder.id, metadata.metadata);
}

function tryDownloadPhotos(ctx: BackupRunContext): Group {
  return tryDownloadGroup(ctx, {
    folderPath: DrivePaths.photos,
    metadataPath: DrivePaths.photosMetadata,
    label: 'photos',
    parse: PhotosMetadata.parse,
    download: (c, folderId, metadata) => downloadPhotos(c, folderId, metadata.photos),
  });
}

function tryDownloadCustomThemes(ctx: BackupRunContext): Group {
  return tryDownloadGroup(ctx, {
    folderPath: DrivePaths.customThemes,
    metadataPath: DrivePaths.customThemesMetadata,
    label: 'custom themes',
    parse: CustomThemesMetadata.parse,
    download: (c, folderId, metadata) => downloadCustomThemes(c, folderId, metadata.images),
  });
}

function failed(key: string, error: unknown, stackTrace: string): TransferFilesResult {
  const errors = new ErrorMap();
  errors.add(key, error, stackTrace);
  return TransferFilesResult.failedBeforeFiles(errors.entries);
}

/** Finds, downloads (checked against its checksum) and parses a metadata file; kept in memory only. */
async function downloadMetadata<M>(
  ctx: BackupRunContext,
  folderId: string,
  name: string,
  label: string,
  parse: (text: string) => M,
): Promise<TransferMetadataResult<M>> {
  let remote: RemoteFileMetadata | null;
  try {
    remote = await getRemoteFileMetadata(ctx.drive, name, folderId);
  } catch (error) {
    return TransferMetadataResult.error(error);
  }
  if (!remote) return TransferMetadataResult.error(new Error(`Remote ${label} metadata does not exist`), '');
  try {
    const file = await ctx.drive.download(remote.id);
    if ((await md5OfBlob(file)) !== remote.md5Checksum) throw new ChecksumMismatchError(`${label} metadata`);
    return TransferMetadataResult.success(parse(await file.text()));
  } catch (error) {
    return TransferMetadataResult.error(error);
  }
}

/** Counters and maps of one group; the callbacks of its tasks write them. */
class GroupRun {
  done = 0;
  readonly downloadErrors = new ErrorMap();
  readonly deletionErrors = new ErrorMap();
  readonly downloads: Promise<void>[] = [];
  readonly deletions: Promise<void>[] = [];

  constructor(private readonly ctx: BackupRunContext) {}

  /**
   * Restores one listed drive file to a local path: nothing when the local copy already has the drive's
   * checksum; otherwise the whole download is checked against that checksum before the local file is
   * written, so a failed or corrupt download leaves the old copy as it was.
   */
  async restore(child: DriveFile, localPath: string): Promise<void> {
    const key = child.id ?? localPath;
    const checksum = child.md5Checksum;
    if (!child.id || !checksum) {
      this.downloadErrors.add(key, new Error('Drive file without id or checksum'));
      return;
    }
    if (await this.hasLocalCopy(localPath, checksum)) {
      this.done++;
      return;
    }
    const id = child.id;
    this.downloads.push(
      (async () => {
        try {
          const file = await this.ctx.drive.download(id);
          if ((await md5OfBlob(file)) !== checksum) throw new ChecksumMismatchError('file');
          await this.ctx.documents.writeFile(localPath, file);
          this.done++;
        } catch (error) {
          this.downloadErrors.add(key, error);
        }
      })(),
    );
  }

  delete(item: DriveFile): void {
    const id = item.id;
    if (!id) return;
    this.deletions.push(
      this.ctx.drive.delete(id).catch((error: unknown) => {
        this.deletionErrors.add(id, error);
      }),
    );
  }

  async *progress(total: number): Group {
    yield* progressUntilSettled([...this.downloads, ...this.deletions], () =>
      TransferFilesResult.progress(total, this.done),
    );
    yield TransferFilesResult.finish(
      total,
      this.done,
      this.downloadErrors.entries,
      this.deletionErrors.entries,
    );
  }

  private async hasLocalCopy(path: string, checksum: string): Promise<boolean> {
    try {
      if (!(await this.ctx.documents.exists(path))) return false;
      return (await md5OfBlob(await this.ctx.documents.readFile(path))) === checksum;
    } catch {
      return false;
    }
  }
}

/**
 * Brings one drive folder's files home: a file the backup does not list is deleted on the drive, a
 * listed one is restored to `target(name)` once (the first listed copy is the one backups keep current),
 * and an unsafe name is an error. Every listed name met is added to `restored`.
 */
async function reconcileFolder(
  run: GroupRun,
  files: readonly DriveFile[],
  wanted: readonly string[],
  restored: Set<string>,
  target: (name: string) => string,
): Promise<void> {
  for (const file of files) {
    const name = file.name ?? '';
    if (!wanted.includes(name)) {
      run.delete(file);
    } else if (restored.has(name)) {
      continue;
    } else if (!isSafePathSegment(name)) {
      run.downloadErrors.add(file.id ?? name, new UnsafeNameError(name));
      restored.add(name);
    } else {
      restored.add(name);
      await run.restore(file, target(name));
    }
  }
}

/** Reports each listed name the drive did not have. */
function reportMissing(
  run: GroupRun,
  wanted: readonly string[],
  restored: ReadonlySet<string> | undefined,
  missing: (name: string) => { key: string; error: Error },
): void {
  for (const name of wanted) {
    if (restored?.has(name)) continue;
    const { key, error } = missing(name);
    run.downloadErrors.add(key, error);
  }
}

async function* downloadPhotos(
  ctx: BackupRunContext,
  folderId: string,
  photos: ReadonlyMap<string, readonly string[]>,
): Group {
  let listing: DriveFile[] | null;
  try {
    listing = await getDirectoryFiles(ctx.drive, folderId);
  } catch (error) {
    yield failed('Error downloading photo files', error, stackTraceOf(error));
    return;
  }
  if (listing === null) {
    yield TransferFilesResult.failedBeforeFiles();
    return;
  }
  const total = [...photos.values()].reduce((sum, names) => sum + names.length, 0);
  const run = new GroupRun(ctx);
  // Entries with a drive folder that could not be read: their photos are not reported missing.
  const unreadable = new Set<string>();
  const restored = new Map<string, Set<string>>();
  for (const folder of listing) {
    if (folder.mimeType !== DRIVE_FOLDER_MIME_TYPE) continue;
    const entryId = folder.name ?? '';
    const names = photos.get(entryId);
    if (!names) {
      run.delete(folder);
      continue;
    }
    if (!isSafePathSegment(entryId) || !folder.id) {
      run.downloadErrors.add(folder.id ?? entryId, new UnsafeNameError(entryId));
      unreadable.add(entryId);
      continue;
    }
    let children: DriveFile[] | null;
    try {
      children = await getDirectoryFiles(ctx.drive, folder.id);
    } catch (error) {
      run.downloadErrors.add(folder.id, error);
      unreadable.add(entryId);
      continue;
    }
    if (children === null) {
      unreadable.add(entryId);
      continue;
    }
    // After a folder of the entry failed, what later folders restore is no longer counted.
    let entryRestored = unreadable.has(entryId) ? new Set<string>() : restored.get(entryId);
    if (!entryRestored) {
      entryRestored = new Set<string>();
      restored.set(entryId, entryRestored);
    }
    await reconcileFolder(run, children, names, entryRestored, (name) => `${entryId}/${name}`);
  }
  for (const [entryId, names] of photos) {
    if (unreadable.has(entryId)) continue;
    reportMissing(run, names, restored.get(entryId), (name) => ({
      key: `Photo missing on the drive: ${entryId}/${name}`,
      error: new RemoteFileMissingError('photo'),
    }));
  }
  yield* run.progress(total);
}

async function* downloadCustomThemes(
  ctx: BackupRunContext,
  folderId: string,
  images: readonly string[],
): Group {
  let listing: DriveFile[] | null;
  try {
    listing = await getDirectoryFiles(ctx.drive, folderId);
  } catch (error) {
    yield failed('Error downloading custom themes files', error, stackTraceOf(error));
    return;
  }
  if (listing === null) {
    yield TransferFilesResult.failedBeforeFiles();
    return;
  }
  const run = new GroupRun(ctx);
  const restored = new Set<string>();
  const files = listing.filter((item) => item.name !== DrivePaths.customThemesMetadata);
  await reconcileFolder(run, files, images, restored, (name) => `${CUSTOM_BACKGROUND_FOLDER}/${name}`);
  reportMissing(run, images, restored, (name) => ({
    key: `Custom theme image missing on the drive: ${name}`,
    error: new RemoteFileMissingError('picture'),
  }));
  yield* run.progress(images.length);
}
