import { DRIVE_FOLDER_MIME_TYPE, type DriveFile, type DriveFilesApi } from '@/platform/drive';
import { md5OfBlob } from '@/driven/tools/md5';
import { mimeTypeForName } from '@/driven/tools/mime_type';
import type { DriveFolders } from './drive_folders';
import { firstFile } from './drive_listing';
import { QueryBuilder, quoteQueryValue } from './shared';

/** One segment of a drive folder path; `id` is null when no folder of that name exists there. */
export interface FolderPathBit {
  readonly name: string;
  readonly id: string | null;
}

/** Field mask of the lookup before a push. */
const PUSH_LOOKUP_FIELDS = 'files(kind,id,name,mimeType,md5Checksum),nextPageToken';

export function folderQuery(name: string, parentId: string | null): string {
  const clauses = [
    `mimeType = '${DRIVE_FOLDER_MIME_TYPE}'`,
    `name = ${quoteQueryValue(name)}`,
    'trashed = false',
  ];
  if (parentId) clauses.push(`${quoteQueryValue(parentId)} in parents`);
  return clauses.join(' and ');
}

/** Folder paths and pushes on the drive; paths are '/'-separated folder names from the drive's root. */
export const Folder = {
  /** Resolves each segment in turn; once one is missing, the deeper ones are null without a request. */
  async getFolderPathAsIds(drive: DriveFilesApi, path: string): Promise<FolderPathBit[]> {
    const bits: FolderPathBit[] = [];
    for (const segment of path.split('/')) {
      const previous = bits.length > 0 ? bits[bits.length - 1] : null;
      if (previous && previous.id === null) {
        bits.push({ name: segment, id: null });
        continue;
      }
      bits.push(await Folder.findFolder(drive, segment, previous?.id ?? null));
    }
    return bits;
  },

  /** One folder query: the first folder of that name (under `parentId` when given), or a null id. */
  async findFolder(drive: DriveFilesApi, name: string, parentId: string | null): Promise<FolderPathBit> {
    const found = await firstFile(drive, folderQuery(name, parentId));
    if (found === undefined) throw new Error('Files are null.');
    if (found === null) return { name, id: null };
    return { name: required(found.name, 'name'), id: required(found.id, 'id') };
  },

  /** Resolves the path and creates the missing folders, each under the one before (the first at the root). */
  async createFoldersRecursively(drive: DriveFilesApi, path: string): Promise<FolderPathBit[]> {
    const resolved = await Folder.getFolderPathAsIds(drive, path);
    const bits: FolderPathBit[] = [];
    for (const bit of resolved) {
      if (bit.id !== null) {
        bits.push(bit);
        continue;
      }
      const parent = bits.length > 0 ? bits[bits.length - 1].id : null;
      const created = await Folder.createFolder(drive, bit.name, parent);
      bits.push({ name: required(created.name, 'name'), id: required(created.id, 'id') });
    }
    return bits;
  },

  createFolder(drive: DriveFilesApi, name: string, parentId: string | null): Promise<DriveFile> {
    return drive.create({ name, mimeType: DRIVE_FOLDER_MIME_TYPE, parents: parentId ? [parentId] : [] });
  },

  /**
   * Puts the content at the drive path: the folders are created as needed, an item of the same name and
   * checksum is left as it is (nothing is sent), one with another checksum is updated in place (same id),
   * and otherwise a new item is created. With a run's `folders`, the folders are resolved once for the
   * run, and a file in a folder that run created is known to be new without a lookup.
   */
  async pushFile(
    drive: DriveFilesApi,
    content: Blob,
    remotePath: string,
    folders?: DriveFolders,
  ): Promise<DriveFile> {
    const slash = remotePath.lastIndexOf('/');
    const folderPath = slash >= 0 ? remotePath.slice(0, slash) : null;
    let parent: string | null = null;
    if (folderPath !== null) {
      const bits = folders
        ? await folders.ensure(folderPath)
        : await Folder.createFoldersRecursively(drive, folderPath);
      parent = bits[bits.length - 1].id;
    }
    const name = remotePath.slice(slash + 1);
    const existing =
      folderPath !== null && folders?.isNew(folderPath)
        ? null
        : ((await firstFile(drive, QueryBuilder.fileQuery(name, parent), PUSH_LOOKUP_FIELDS)) ?? null);
    if (existing && existing.md5Checksum === (await md5OfBlob(content))) return existing;
    const mimeType = mimeTypeForName(name);
    const metadata = mimeType === undefined ? { name } : { name, mimeType };
    const media = { content, contentType: 'application/octet-stream' };
    if (existing) return drive.update(required(existing.id, 'id'), metadata, media);
    return drive.create({ ...metadata, parents: parent ? [parent] : [] }, media);
  },
} as const;

export function required<T>(value: T | undefined | null, field: string): T {
  if (value === undefined || value === null) throw new Error(`Drive item without ${field}`);
  return value;
}
