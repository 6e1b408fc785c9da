import pLimit, { type LimitFunction } from 'p-limit';
import { BackupResult, type BackupDatabaseFiles } from '@/domain/backup';
import { DriveFolders, Folder } from '@/driven';
import { DRIVE_MAX_IN_FLIGHT } from '@/platform/drive';
import { isSafePathSegment } from '@/platform/files';
import { CustomThemesMetadata } from '../model/custom_themes_metadata';
import { PhotosMetadata } from '../model/photos_metadata';
import { TransferFilesResult } from '../model/transfer_files_result';
import {
  CUSTOM_BACKGROUND_FOLDER,
  DrivePaths,
  ErrorMap,
  settledOneByOne,
  type BackupRunContext,
} from './google_drive_misc';
import { withUnreadableEntryPhotos } from './unreadable_entry_photos';

type Group = AsyncGenerator<TransferFilesResult, void, undefined>;

/** Files of a group being transferred at once; the drive client lets as many requests go at a time. */
export const TRANSFERS_AT_ONCE = DRIVE_MAX_IN_FLIGHT;

/** A backup run: its context, the drive folders it has resolved, and the pool its uploads go through. */
interface BackupRun extends BackupRunContext {
  readonly folders: DriveFolders;
  readonly pool: LimitFunction;
}

/**
 * Backup: the database file first (its failure is fatal), then the photos, then the custom backgrounds.
 * The photo and background lists come from the same snapshot as the uploaded database file, and each
 * group's list is pushed after its files, naming only the files the drive then holds (a file missing on
 * the device or failing to upload is left out). Files whose drive copy has the same checksum are not
 * sent again.
 */
export async function* backupRun(context: BackupRunContext): AsyncGenerator<BackupResult, void, undefined> {
  const ctx: BackupRun = {
    ...context,
    folders: new DriveFolders(context.drive),
    pool: pLimit(TRANSFERS_AT_ONCE),
  };
  let files: BackupDatabaseFiles;
  try {
    const snapshot = await ctx.database.snapshot();
    await Folder.pushFile(
      ctx.drive,
      snapshot.file,
      `${DrivePaths.database}/${ctx.database.fileName}`,
      ctx.folders,
    );
    files = snapshot.files;
  } catch (error) {
    yield BackupResult.fatalError(error);
    return;
  }
  ctx.setRemoteBackupTime(ctx.now());
  const found = await withUnreadableEntryPhotos(ctx.documents, files);
  files = found.files;
  const errors = found.errors;
  for (const group of [uploadPhotos(ctx, files), uploadCustomThemes(ctx, files)]) {
    for await (const event of group) {
      if (event.type === 'progress') yield BackupResult.progress(event.total, event.done);
      else errors.addAll(event.errors);
    }
  }
  yield BackupResult.finished(errors.entries);
}

/** One local file of a group and where it goes on the drive. */
interface UploadFile<K> {
  readonly item: K;
  readonly localPath: string;
  readonly remotePath: string;
  /** The stored names that become path parts; each must be a plain name. */
  readonly names: readonly string[];
}

/** What differs between backing up the photos and backing up the custom backgrounds. */
interface UploadGroup<K> {
  readonly folder: string;
  /** Folders inside `folder` the files need, created at once before any upload. */
  readonly subfolders: readonly string[];
  readonly files: readonly UploadFile<K>[];
  readonly metadataErrorKey: string;
  /** Pushes the group's list, naming the files given (in group order). */
  readonly pushMetadata: (uploaded: readonly K[]) => Promise<unknown>;
}

function uploadPhotos(ctx: BackupRun, files: BackupDatabaseFiles): Group {
  const withPhotos = files.notes.filter((note) => note.attachments.length > 0);
  return uploadGroup(ctx, {
    folder: DrivePaths.photos,
    subfolders: withPhotos.map((note) => `${DrivePaths.photos}/${note.id}`),
    files: withPhotos.flatMap((note) =>
      note.attachments.map((name) => ({
        item: { id: note.id, name },
        localPath: `${note.id}/${name}`,
        remotePath: `${DrivePaths.photos}/${note.id}/${name}`,
        names: [note.id, name],
      })),
    ),
    metadataErrorKey: 'Upload photos metadata error',
    pushMetadata: (uploaded) => {
      const photos = new Map<string, string[]>();
      for (const { id, name } of uploaded) photos.set(id, [...(photos.get(id) ?? []), name]);
      const json = new Blob([PhotosMetadata.encode({ photos })], { type: 'application/json' });
      return Folder.pushFile(
        ctx.drive,
        json,
        `${DrivePaths.photos}/${DrivePaths.photosMetadata}`,
        ctx.folders,
      );
    },
  });
}

function uploadCustomThemes(ctx: BackupRun, files: BackupDatabaseFiles): Group {
  return uploadGroup(ctx, {
    folder: DrivePaths.customThemes,
    subfolders: [],
    files: files.customBackgroundImages.map((image) => ({
      item: image,
      localPath: `${CUSTOM_BACKGROUND_FOLDER}/${image}`,
      remotePath: `${DrivePaths.customThemes}/${image}`,
      names: [image],
    })),
    metadataErrorKey: 'Upload custom themes metadata error',
    pushMetadata: (images) => {
      const json = new Blob([CustomThemesMetadata.encode({ images })], { type: 'application/json' });
      return Folder.pushFile(
        ctx.drive,
        json,
        `${DrivePaths.customThemes}/${DrivePaths.customThemesMetadata}`,
        ctx.folders,
      );
    },
  });
}

async function* uploadGroup<K>(ctx: BackupRun, group: UploadGroup<K>): Group {
  const errors = new ErrorMap();
  const pushMetadata = async (uploaded: readonly K[]) => {
    try {
      await group.pushMetadata(uploaded);
    } catch (error) {
      errors.add(group.metadataErrorKey, error);
    }
  };
  if (group.files.length === 0) {
    await pushMetadata([]);
    yield TransferFilesResult.failedBeforeFiles(errors.entries);
    return;
  }
  const total = group.files.length;
  let done = 0;
  yield TransferFilesResult.progress(total, done);
  const folderErrors = await createFolders(ctx, group.folder, group.subfolders);
  if (folderErrors.entries.size > 0) {
    // Nothing of the group is sent; the drive keeps the list of its last backup.
    yield TransferFilesResult.finish(total, done, folderErrors.entries);
    return;
  }
  const uploaded = group.files.map(() => false);
  const tasks: Promise<void>[] = [];
  for (const [index, file] of group.files.entries()) {
    const started = await startUpload(ctx, file, {
      onSuccess: () => {
        uploaded[index] = true;
        done++;
      },
      onError: (error) => errors.add(file.localPath, error),
    });
    if (started) tasks.push(started.task);
  }
  yield* progressUntilSettled(tasks, () => TransferFilesResult.progress(total, done));
  await pushMetadata(group.files.filter((_, index) => uploaded[index]).map((file) => file.item));
  yield TransferFilesResult.finish(total, done, errors.entries);
}

/**
 * The group's folder, then its subfolders, looked up with one listing and the missing ones created at
 * once (each creates only its own folder, so the concurrent calls never race to create the same one). A
 * failure is keyed by the folder's path.
 */
async function createFolders(
  ctx: BackupRun,
  folder: string,
  subfolders: readonly string[],
): Promise<ErrorMap> {
  const failures = new ErrorMap();
  try {
    await ctx.folders.ensure(folder);
    if (subfolders.length > 0) await ctx.folders.preloadSubfolders(folder);
  } catch (error) {
    failures.add(folder, error);
    return failures;
  }
  await Promise.all(
    subfolders.map(async (path) => {
      try {
        if (!isSafePathSegment(path.slice(folder.length + 1))) throw new UnsafeNameError();
        await ctx.folders.ensure(path);
      } catch (error) {
        failures.add(path, error);
      }
    }),
  );
  return failures;
}

/**
 * Starts one push once the local file is found to exist; a missing file is skipped without an error.
 * Names from the store become path parts only when they are plain names.
 */
async function startUpload<K>(
  ctx: BackupRun,
  file: UploadFile<K>,
  callbacks: { onSuccess: () => void; onError: (error: unknown) => void },
): Promise<{ readonly task: Promise<void> } | null> {
  if (!file.names.every(isSafePathSegment)) {
    callbacks.onError(new UnsafeNameError());
    return null;
  }
  if (!(await ctx.documents.exists(file.localPath))) return null;
  // Wrapped, so that awaiting the start does not wait for the upload itself; the file is read only
  // once the pool lets its upload go.
  const task = ctx.pool(async () => {
    try {
      const content = await ctx.documents.readFile(file.localPath);
      await Folder.pushFile(ctx.drive, content, file.remotePath, ctx.folders);
      callbacks.onSuccess();
    } catch (error) {
      callbacks.onError(error);
    }
  });
  return { task };
}

/**
 * One progress event each time a task ends. A run stopped meanwhile still waits for its started
 * transfers, so that the run lock is only given up once nothing of it is in flight.
 */
export async function* progressUntilSettled(
  tasks: readonly Promise<unknown>[],
  progress: () => TransferFilesResult,
): Group {
  try {
    yield* settledOneByOne(tasks, progress);
  } finally {
    await Promise.allSettled(tasks);
  }
}

/** A stored or downloaded name that is not a plain file or folder name (the error's key says which). */
export class UnsafeNameError extends Error {
  constructor() {
    super('Not a plain file name');
    this.name = 'UnsafeNameError';
  }
}
