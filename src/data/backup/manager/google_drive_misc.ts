import { Observable } from 'rxjs';
import { format, isValid, parseISO } from 'date-fns';
import {
  stackTraceOf,
  type BackupDatabase,
  type RemoteFileMetadata,
  type TransferError,
} from '@/domain/backup';
import { Folder, QueryBuilder, firstFile, listAllFiles, quoteQueryValue } from '@/driven';
import type { DriveFile, DriveFilesApi } from '@/platform/drive';
import type { DocumentsFolder } from '@/platform/files';
import type { KeyValueStore } from '@/platform/preferences';
import { GetRemoteFolderIdResult } from '../model/get_remote_folder_id_result';

/** The drive layout. */
export const DrivePaths = {
  backup: 'diary_backup',
  database: 'diary_backup/database',
  photos: 'diary_backup/photos',
  customThemes: 'diary_backup/custom_themes',
  photosMetadata: 'photos_metadata.json',
  customThemesMetadata: 'custom_themes_metadata.json',
} as const;

/** Documents-folder folder of the custom background pictures. */
export const CUSTOM_BACKGROUND_FOLDER = 'theme_custom_background';

export const LOCAL_RESTORE_TIME_KEY = 'local_restore_time';

const FILE_METADATA_FIELDS = 'files(id,md5Checksum,modifiedTime),nextPageToken';
export const DIRECTORY_FIELDS = 'files(kind,id,name,mimeType,md5Checksum),nextPageToken';
const DIRECTORY_PAGE_SIZE = 1000;

/** What one run works with. */
export interface BackupRunContext {
  readonly drive: DriveFilesApi;
  readonly database: BackupDatabase;
  readonly documents: DocumentsFolder;
  readonly preferences: KeyValueStore;
  readonly now: () => Date;
  readonly setRemoteBackupTime: (time: Date) => void;
  readonly setLocalRestoreTime: (time: Date) => void;
  /**
   * Writes a restored photo to this path through `write`, so that nothing made from the file it replaces
   * (its thumbnail) outlives it; without it the photo is written as it is.
   */
  readonly replacePhoto?: (path: string, write: () => Promise<void>) => Promise<void>;
}

/** An error map that callbacks fill as their tasks end. */
export class ErrorMap {
  readonly entries = new Map<string, TransferError>();

  add(key: string, error: unknown, stackTrace?: string): void {
    this.entries.set(key, { error, stackTrace: stackTrace ?? stackTraceOf(error) });
  }

  addAll(other: ReadonlyMap<string, TransferError>): void {
    for (const [key, value] of other) this.entries.set(key, value);
  }
}

export const GoogleDriveQueryHelper = {
  /** The children of a folder that are not in the trash. */
  fileListQuery(folderId: string): string {
    return `${quoteQueryValue(folderId)} in parents and trashed = false`;
  },
} as const;

/** The drive's database backup file, or null when there is none. */
export async function getRemoteBackupMetadata(
  drive: DriveFilesApi,
  databaseFileName: string,
): Promise<RemoteFileMetadata | null> {
  const bits = await Folder.getFolderPathAsIds(drive, DrivePaths.database);
  const folder = bits[bits.length - 1];
  if (!folder?.id) return null;
  return getRemoteFileMetadata(drive, databaseFileName, folder.id);
}

export async function getRemoteFileMetadata(
  drive: DriveFilesApi,
  name: string,
  folderId: string,
): Promise<RemoteFileMetadata | null> {
  const file = await firstFile(drive, QueryBuilder.fileQuery(name, folderId), FILE_METADATA_FIELDS);
  if (!file) return null;
  const { id, md5Checksum, modifiedTime } = file;
  if (!id || !md5Checksum || !modifiedTime)
    throw new Error(`Drive file ${name} lacks its id, checksum or time`);
  const time = new Date(modifiedTime);
  if (Number.isNaN(time.getTime())) throw new Error(`Drive file ${name} has an unreadable time`);
  return { id, md5Checksum, modifiedTime: time };
}

export async function getRemoteFolderId(
  drive: DriveFilesApi,
  path: string,
): Promise<GetRemoteFolderIdResult> {
  try {
    const bits = await Folder.getFolderPathAsIds(drive, path);
    const last = bits[bits.length - 1];
    return last?.id ? GetRemoteFolderIdResult.success(last.id) : GetRemoteFolderIdResult.absent;
  } catch (error) {
    return GetRemoteFolderIdResult.error(error);
  }
}

/** Every child of a folder, over all pages; null when the answer has no file list. */
export function getDirectoryFiles(drive: DriveFilesApi, folderId: string): Promise<DriveFile[] | null> {
  return listAllFiles(
    drive,
    GoogleDriveQueryHelper.fileListQuery(folderId),
    DIRECTORY_FIELDS,
    DIRECTORY_PAGE_SIZE,
  );
}

/** Local date and time without a zone, as the restore time is stored. */
export function formatLocalIsoTime(time: Date): string {
  return format(time, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The stored restore time; null when absent. An unreadable text is an error. */
export function readLocalRestoreTime(preferences: KeyValueStore): Date | null {
  const text = preferences.get(LOCAL_RESTORE_TIME_KEY);
  if (text === null) return null;
  const time = parseISO(text);
  if (!isValid(time)) throw new RangeError('Stored restore time is not an ISO-8601 time');
  return time;
}

/**
 * A run as a stream: starts when subscribed; once unsubscribed, it is stopped at its next event (its
 * `finally` blocks run, so a held lock is given up).
 */
export function runAsObservable<T>(run: () => AsyncGenerator<T, void, undefined>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let stopped = false;
    const generator = run();
    void (async () => {
      try {
        for (;;) {
          const step = await generator.next();
          if (stopped) {
            await generator.return(undefined);
            return;
          }
          if (step.done) break;
          subscriber.next(step.value);
        }
        subscriber.complete();
      } catch (error) {
        if (!stopped) subscriber.error(error);
      }
    })();
    return () => {
      stopped = true;
    };
  });
}

/**
 * Yields `snapshot()` once for each task, taken the moment that task settles, in the order they settle:
 * so the counts rise one by one even when several tasks end before the consumer asks for the next.
 */
export async function* settledOneByOne<T>(
  tasks: readonly Promise<unknown>[],
  snapshot: () => T,
): AsyncGenerator<T, void, undefined> {
  const settled: T[] = [];
  let wake: (() => void) | null = null;
  const onSettled = () => {
    settled.push(snapshot());
    wake?.();
  };
  for (const task of tasks) task.then(onSettled, onSettled);
  for (let yielded = 0; yielded < tasks.length; yielded++) {
    while (settled.length <= yielded) await new Promise<void>((resolve) => (wake = resolve));
    wake = null;
    yield settled[yielded];
  }
}
