import { BackupResult, type NoteAttachments } from '@/domain/backup';
import { Folder } from '@/driven';
import { isSafePathSegment } from '@/platform/files';
import { CustomThemesMetadata } from '../model/custom_themes_metadata';
import { PhotosMetadata } from '../model/photos_metadata';
import { TransferFilesResult } from '../model/transfer_files_result';
import { TransferMetadataResult } from '../model/transfer_metadata_result';
import {
  CUSTOM_BACKGROUND_FOLDER,
  DrivePaths,
  ErrorMap,
  settledOneByOne,
  type BackupRunContext,
} from './google_drive_misc';

type Group = AsyncGenerator<TransferFilesResult, void, undefined>;

/**
 * Backup: the database file first (its failure is fatal), then the photos, then the custom backgrounds,
 * each group with its metadata file before its files. Files whose drive copy has the same checksum are
 * not sent again.
 */
export async function* backupRun(ctx: BackupRunContext): AsyncGenerator<BackupResult, void, undefined> {
  try {
    await uploadDatabase(ctx);
  } catch (error) {
    yield BackupResult.fatalError(error);
    return;
  }
  ctx.setRemoteBackupTime(ctx.now());
  const errors = new ErrorMap();
  for (const group of [tryUploadPhotos(ctx), tryUploadCustomThemes(ctx)]) {
    for await (const event of group) {
      if (event.type === 'progress') yield BackupResult.progress(event.total, event.done);
      else errors.addAll(event.errors);
    }
  }
  yield BackupResult.finished(errors.entries);
}

async function uploadDatabase(ctx: BackupRunContext): Promise<void> {
  const file = await ctx.database.exportFile();
  await Folder.pushFile(ctx.drive, file, `${DrivePaths.database}/${ctx.database.fileName}`);
}

async function* tryUploadPhotos(ctx: BackupRunContext): Group {
  const result = await uploadPhotosMetadata(ctx);
  if (result.type === 'error') {
    const errors = new ErrorMap();
    errors.add('Upload photos metadata error', result.error, result.stackTrace);
    yield TransferFilesResult.failedBeforeFiles(errors.entries);
  } else if (result.metadata.photos.size === 0) {
    yield TransferFilesResult.failedBeforeFiles();
  } else {
    yield* uploadPhotos(ctx, result.metadata.photos);
  }
}

async function uploadPhotosMetadata(ctx: BackupRunContext): Promise<TransferMetadataResult<PhotosMetadata>> {
  const metadata = { photos: getPhotosMetadata((await ctx.database.readFiles()).notes) };
  try {
    const json = new Blob([PhotosMetadata.encode(metadata)], { type: 'application/json' });
    await Folder.pushFile(ctx.drive, json, `${DrivePaths.photos}/${DrivePaths.photosMetadata}`);
  } catch (error) {
    return TransferMetadataResult.error(error);
  }
  return TransferMetadataResult.success(metadata);
}

function getPhotosMetadata(notes: readonly NoteAttachments[]): Map<string, readonly string[]> {
  const photos = new Map<string, readonly string[]>();
  for (const note of notes) if (note.attachments.length > 0) photos.set(note.id, [...note.attachments]);
  return photos;
}

async function* uploadPhotos(ctx: BackupRunContext, photos: ReadonlyMap<string, readonly string[]>): Group {
  const total = [...photos.values()].reduce((sum, names) => sum + names.length, 0);
  let done = 0;
  const errors = new ErrorMap();
  yield TransferFilesResult.progress(total, done);
  const folderErrors = await createPhotosFolders(ctx, photos);
  if (folderErrors.entries.size > 0) {
    yield TransferFilesResult.finish(total, done, folderErrors.entries);
    return;
  }
  const tasks: Promise<void>[] = [];
  for (const [id, names] of photos) {
    for (const name of names) {
      const local = `${id}/${name}`;
      const started = await startUpload(ctx, local, `${DrivePaths.photos}/${id}/${name}`, [id, name], {
        onSuccess: () => done++,
        onError: (error) => errors.add(local, error),
      });
      if (started) tasks.push(started.task);
    }
  }
  yield* progressUntilSettled(tasks, () => TransferFilesResult.progress(total, done));
  yield TransferFilesResult.finish(total, done, errors.entries);
}

/** Each entry's folder, all at once; the shared "photos" folder already exists (its metadata was pushed). */
async function createPhotosFolders(
  ctx: BackupRunContext,
  photos: ReadonlyMap<string, readonly string[]>,
): Promise<ErrorMap> {
  const failures = new ErrorMap();
  await Promise.all(
    [...photos.keys()].map(async (id) => {
      const path = `${DrivePaths.photos}/${id}`;
      try {
        if (!isSafePathSegment(id)) throw new UnsafeNameError(id);
        await Folder.createFoldersRecursively(ctx.drive, path);
      } catch (error) {
        failures.add(path, error);
      }
    }),
  );
  return failures;
}

async function* tryUploadCustomThemes(ctx: BackupRunContext): Group {
  const images = (await ctx.database.readFiles()).customBackgroundImages;
  try {
    const json = new Blob([CustomThemesMetadata.encode({ images })], { type: 'application/json' });
    await Folder.pushFile(ctx.drive, json, `${DrivePaths.customThemes}/${DrivePaths.customThemesMetadata}`);
  } catch (error) {
    const errors = new ErrorMap();
    errors.add('Upload custom themes metadata error', error);
    yield TransferFilesResult.failedBeforeFiles(errors.entries);
    return;
  }
  if (images.length === 0) {
    yield TransferFilesResult.failedBeforeFiles();
    return;
  }
  const total = images.length;
  let done = 0;
  const errors = new ErrorMap();
  yield TransferFilesResult.progress(total, done);
  const tasks: Promise<void>[] = [];
  for (const image of images) {
    const local = `${CUSTOM_BACKGROUND_FOLDER}/${image}`;
    const started = await startUpload(ctx, local, `${DrivePaths.customThemes}/${image}`, [image], {
      onSuccess: () => done++,
      onError: (error) => errors.add(local, error),
    });
    if (started) tasks.push(started.task);
  }
  yield* progressUntilSettled(tasks, () => TransferFilesResult.progress(total, done));
  yield TransferFilesResult.finish(total, done, errors.entries);
}

/**
 * Starts one push once the local file is found to exist; a missing file is skipped without an error.
 * Names from the store become path parts only when they are plain names.
 */
async function startUpload(
  ctx: BackupRunContext,
  localPath: string,
  remotePath: string,
  names: readonly string[],
  callbacks: { onSuccess: () => void; onError: (error: unknown) => void },
): Promise<{ readonly task: Promise<void> } | null> {
  const unsafe = names.find((name) => !isSafePathSegment(name));
  if (unsafe !== undefined) {
    callbacks.onError(new UnsafeNameError(unsafe));
    return null;
  }
  if (!(await ctx.documents.exists(localPath))) return null;
  // Wrapped, so that awaiting the start does not wait for the upload itself.
  const task = (async () => {
    try {
      await Folder.pushFile(ctx.drive, await ctx.documents.readFile(localPath), remotePath);
      callbacks.onSuccess();
    } catch (error) {
      callbacks.onError(error);
    }
  })();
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

/** A stored or downloaded name that is not a plain file or folder name. */
export class UnsafeNameError extends Error {
  constructor(name: string) {
    super(`Not a plain file name: ${JSON.stringify(name.slice(0, 80))}`);
    this.name = 'UnsafeNameError';
  }
}
