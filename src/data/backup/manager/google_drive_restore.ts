import {
  RestoreResult,
  stackTraceOf,
  type BackupDatabaseFiles,
  type RemoteFileMetadata,
} from '@/domain/backup';
import pLimit from 'p-limit';
import { md5OfBlob } from '@/driven';
import { DRIVE_FOLDER_MIME_TYPE, type DriveFile } from '@/platform/drive';
import { isSafePathSegment } from '@/platform/files';
import { CustomThemesMetadata } from '../model/custom_themes_metadata';
import { DownloadRemoteMetadataResult } from '../model/download_remote_metadata_result';
import { PhotosMetadata } from '../model/photos_metadata';
import { TransferFilesResult } from '../model/transfer_files_result';
import { TransferMetadataResult } from '../model/transfer_metadata_result';
import { TRANSFERS_AT_ONCE, UnsafeNameError, progressUntilSettled } from './google_drive_backup';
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
  constructor(kind: string) {
    super(`A ${kind} of the backup is not a plain file name`);
    this.name = 'UnsafeRestoredNameError';
  }
}

/** The backup's photo or picture list names a file that the restored diary does not name. */
export class BackupListMismatchError extends Error {
  constructor(what: string) {
    super(`The backup's ${what} list names a file the restored diary does not name`);
    this.name = 'BackupListMismatchError';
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
 * before it replaces anything), then the photos and the custom backgrounds that the restored database
 * names. Drive items that neither the restored database nor the backup's lists name are deleted from
 * the drive; local files the drive does not hold are left alone.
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
    const restored = await ctx.database.readFiles();
    const downloadErrors = new ErrorMap();
    const deletionErrors = new ErrorMap();
    for (const group of [tryDownloadPhotos(ctx, restored), tryDownloadCustomThemes(ctx, restored)]) {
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
    // Nothing is built from an entry the app cannot read; its photos' names are checked as they come.
    if (note.unreadable) continue;
    if (!isSafePathSegment(note.id)) throw new UnsafeRestoredNameError('entry identifier');
    if (!note.attachments.every(isSafePathSegment)) throw new UnsafeRestoredNameError('photo name');
  }
  if (!files.customBackgroundImages.every(isSafePathSegment)) {
    throw new UnsafeRestoredNameError('background picture');
  }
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

function tryDownloadPhotos(ctx: BackupRunContext, restored: BackupDatabaseFiles): Group {
  return tryDownloadGroup(ctx, {
    folderPath: DrivePaths.photos,
    metadataPath: DrivePaths.photosMetadata,
    label: 'photos',
    parse: PhotosMetadata.parse,
    download: (c, folderId, metadata) =>
      downloadFiles(c, folderId, new FileLists(namedPhotos(restored, metadata.photos), metadata.photos), {
        nested: true,
        localPath: (entryId, name) => `${entryId}/${name}`,
        missingKey: (entryId, name) => `Photo missing on the drive: ${entryId}/${name}`,
        unnamedKey: (entryId, name) => `Photo named by no restored entry: ${entryId}/${name}`,
        what: 'photo',
        listingErrorKey: 'Error downloading photo files',
        replace: c.replacePhoto,
      }),
  });
}

/**
 * The photos to restore by entry: those the restored entries name, and for an entry the app cannot
 * read also those the backup's list gives it (its backup sent what its photo folder held).
 */
function namedPhotos(
  restored: BackupDatabaseFiles,
  listed: ReadonlyMap<string, readonly string[]>,
): Map<string, readonly string[]> {
  const named = new Map<string, readonly string[]>();
  for (const note of restored.notes) {
    const names = note.unreadable
      ? [...new Set([...note.attachments, ...(listed.get(note.id) ?? [])])]
      : note.attachments;
    if (names.length > 0) named.set(note.id, names);
  }
  return named;
}

function tryDownloadCustomThemes(ctx: BackupRunContext, restored: BackupDatabaseFiles): Group {
  const named = new Map([['', restored.customBackgroundImages]]);
  return tryDownloadGroup(ctx, {
    folderPath: DrivePaths.customThemes,
    metadataPath: DrivePaths.customThemesMetadata,
    label: 'custom themes',
    parse: CustomThemesMetadata.parse,
    download: (c, folderId, metadata) =>
      downloadFiles(c, folderId, new FileLists(named, new Map([['', metadata.images]])), {
        nested: false,
        localPath: (_, name) => `${CUSTOM_BACKGROUND_FOLDER}/${name}`,
        missingKey: (_, name) => `Custom theme image missing on the drive: ${name}`,
        unnamedKey: (_, name) => `Custom theme image named by no restored background: ${name}`,
        what: 'picture',
        listingErrorKey: 'Error downloading custom themes files',
      }),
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
  /** Downloads and deletions go a few at a time. */
  private readonly pool = pLimit(TRANSFERS_AT_ONCE);

  constructor(private readonly ctx: BackupRunContext) {}

  /**
   * Restores one listed drive file to a local path: nothing when the local copy already has the drive's
   * checksum; otherwise the whole download is checked against that checksum before the local file is
   * written, so a failed or corrupt download leaves the old copy as it was.
   */
  async restore(
    child: DriveFile,
    localPath: string,
    replace?: (localPath: string, write: () => Promise<void>) => Promise<void>,
  ): Promise<void> {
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
      this.pool(async () => {
        try {
          const file = await this.ctx.drive.download(id);
          if ((await md5OfBlob(file)) !== checksum) throw new ChecksumMismatchError('file');
          const write = () => this.ctx.documents.writeFile(localPath, file);
          await (replace ? replace(localPath, write) : write());
          this.done++;
        } catch (error) {
          this.downloadErrors.add(key, error);
        }
      }),
    );
  }

  delete(item: DriveFile): void {
    const id = item.id;
    if (!id) return;
    this.deletions.push(
      this.pool(() => this.ctx.drive.delete(id)).catch((error: unknown) => {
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
 * The names of one group, by folder (an entry's identifier; '' for the group's own folder): those the
 * restored database names, which are what gets restored, and those the backup's list names.
 */
class FileLists {
  constructor(
    readonly named: ReadonlyMap<string, readonly string[]>,
    readonly listed: ReadonlyMap<string, readonly string[]>,
  ) {}

  isNamed(folder: string, name: string): boolean {
    return this.named.get(folder)?.includes(name) ?? false;
  }

  isListed(folder: string, name: string): boolean {
    return this.listed.get(folder)?.includes(name) ?? false;
  }

  get total(): number {
    return [...this.named.values()].reduce((sum, names) => sum + names.length, 0);
  }
}

interface DownloadLayout {
  /** Photos lie in one drive folder per entry; the custom backgrounds lie in the group folder itself. */
  readonly nested: boolean;
  readonly localPath: (folder: string, name: string) => string;
  readonly missingKey: (folder: string, name: string) => string;
  readonly unnamedKey: (folder: string, name: string) => string;
  readonly what: string;
  readonly listingErrorKey: string;
  /** Writes each downloaded file over its local path (see BackupRunContext.replacePhoto). */
  readonly replace?: (localPath: string, write: () => Promise<void>) => Promise<void>;
}

/**
 * Restores what the restored database names from the group's drive folder. A named file that the drive
 * lacks is an error when the backup's list names it too (the drive lost it) and skipped otherwise (the
 * backup found it missing on the device); a listed file that the database does not name means the list
 * and the database disagree, and is reported. Drive items neither names are deleted.
 */
async function* downloadFiles(
  ctx: BackupRunContext,
  folderId: string,
  lists: FileLists,
  layout: DownloadLayout,
): Group {
  let listing: DriveFile[] | null;
  try {
    listing = await getDirectoryFiles(ctx.drive, folderId);
  } catch (error) {
    yield failed(layout.listingErrorKey, error, stackTraceOf(error));
    return;
  }
  if (listing === null) {
    yield TransferFilesResult.failedBeforeFiles();
    return;
  }
  const run = new GroupRun(ctx);
  // Per folder: the names found on the drive. Of a folder that could not be read nothing is reported
  // missing, and what later copies of it hold no longer counts.
  const foundIn = new Map<string, Set<string>>();
  const unreadable = new Set<string>();
  const reconcile = async (folder: string, children: readonly DriveFile[]) => {
    let found = unreadable.has(folder) ? new Set<string>() : foundIn.get(folder);
    if (!found) {
      found = new Set<string>();
      foundIn.set(folder, found);
    }
    for (const child of children) {
      const name = child.name ?? '';
      if (!lists.isNamed(folder, name)) {
        if (!lists.isListed(folder, name)) run.delete(child);
        found.add(name);
      } else if (found.has(name)) {
        // A second drive copy of the same name: the first listed is the one backups keep current.
        continue;
      } else if (!isSafePathSegment(name)) {
        run.downloadErrors.add(child.id ?? name, new UnsafeNameError());
        found.add(name);
      } else {
        found.add(name);
        await run.restore(child, layout.localPath(folder, name), layout.replace);
      }
    }
  };
  if (layout.nested) {
    for (const folder of listing) {
      if (folder.mimeType !== DRIVE_FOLDER_MIME_TYPE) continue;
      const name = folder.name ?? '';
      if (!lists.named.has(name)) {
        // Nothing to restore from it; the drive keeps it while the backup's list names it.
        if (!lists.listed.has(name)) run.delete(folder);
        continue;
      }
      if (!isSafePathSegment(name) || !folder.id) {
        run.downloadErrors.add(folder.id ?? name, new UnsafeNameError());
        unreadable.add(name);
        continue;
      }
      let children: DriveFile[] | null;
      try {
        children = await getDirectoryFiles(ctx.drive, folder.id);
      } catch (error) {
        run.downloadErrors.add(folder.id, error);
        unreadable.add(name);
        continue;
      }
      if (children === null) unreadable.add(name);
      else await reconcile(name, children);
    }
  } else {
    await reconcile(
      '',
      listing.filter((item) => item.name !== DrivePaths.customThemesMetadata),
    );
  }
  for (const [folder, names] of lists.named) {
    if (unreadable.has(folder)) continue;
    const found = foundIn.get(folder);
    for (const name of names) {
      if (!found?.has(name) && lists.isListed(folder, name)) {
        run.downloadErrors.add(layout.missingKey(folder, name), new RemoteFileMissingError(layout.what));
      }
    }
  }
  for (const [folder, names] of lists.listed) {
    for (const name of names) {
      if (!lists.isNamed(folder, name)) {
        run.downloadErrors.add(layout.unnamedKey(folder, name), new BackupListMismatchError(layout.what));
      }
    }
  }
  yield* run.progress(lists.total);
}
