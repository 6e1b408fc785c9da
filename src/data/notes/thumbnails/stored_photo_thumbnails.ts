import { UuidHelper } from '@/common/helpers/uuid_helper';
import type { PhotoThumbnails, ThumbnailHold } from '@/domain';
import { FileNotFoundError, UnsafePathError, pathSegments, type DocumentsFolder } from '@/platform/files';
import { workerThumbnailEncoder } from '@/platform/image_picker/thumbnail_encoder';

/**
 * The documents folder's folder of thumbnails: `thumbnails/<entry id>/<photo name>.webp`. Photo folders
 * are named by entry identifiers (time-based UUIDs) and backup, restore and the orphan sweep find photos
 * through the entries' records or by that name, so none of them ever takes a thumbnail for a photo.
 */
export const THUMBNAIL_FOLDER = 'thumbnails';
const SUFFIX = '.webp';

/**
 * The thumbnail's size: a list's photo tile is a third of the card's row at 3:2, about 100 to 120 px
 * wide on a phone; this covers it at three device pixels per CSS pixel.
 */
export const THUMBNAIL_BOX = { width: 360, height: 240 } as const;

/** Object URLs kept beyond those on screen, so a card scrolled back shows its photo at once. */
const KEPT_UNUSED = 200;

export interface StoredPhotoThumbnailsDependencies {
  readonly documents: DocumentsFolder;
  /** A thumbnail of a photo file, THUMBNAIL_BOX in size; rejects for a picture it cannot decode. */
  readonly scale: (photo: Blob) => Promise<Blob>;
  readonly createUrl?: (blob: Blob) => string;
  readonly revokeUrl?: (url: string) => void;
  readonly keptUnused?: number;
  /** A thumbnail that could not be stored (it is still shown, and made again next time). */
  readonly onWriteError?: (error: unknown) => void;
}

interface Entry {
  readonly url: Promise<string>;
  /** The URL once made. */
  made: string | null;
  users: number;
}

/**
 * The one owner of the thumbnails: each photo is decoded and scaled once, into a file kept for the next
 * showing (made again when missing), and shown through a bounded cache of object URLs. A URL leaves the
 * cache, revoked, only once no showing holds it.
 */
export class StoredPhotoThumbnails implements PhotoThumbnails {
  private readonly cache = new Map<string, Entry>();
  private readonly createUrl: (blob: Blob) => string;
  private readonly revokeUrl: (url: string) => void;
  private readonly keptUnused: number;

  constructor(private readonly deps: StoredPhotoThumbnailsDependencies) {
    this.createUrl = deps.createUrl ?? ((blob) => URL.createObjectURL(blob));
    this.revokeUrl = deps.revokeUrl ?? ((url) => URL.revokeObjectURL(url));
    this.keptUnused = deps.keptUnused ?? KEPT_UNUSED;
  }

  acquire(path: string): ThumbnailHold {
    let entry = this.cache.get(path);
    if (entry) {
      // Most recently used last: the cache drops from the front.
      this.cache.delete(path);
      this.cache.set(path, entry);
    } else {
      const state: Omit<Entry, 'url'> = { made: null, users: 0 };
      const url = this.load(path, () => state.users > 0).then((blob) => {
        state.made = this.createUrl(blob);
        return state.made;
      });
      const created: Entry = Object.assign(state, { url });
      entry = created;
      this.cache.set(path, created);
      // A failure is not kept: the next showing tries again.
      url.catch(() => {
        if (this.cache.get(path) === created) this.cache.delete(path);
      });
    }
    entry.users += 1;
    const held = entry;
    let released = false;
    return {
      url: held.url,
      release: () => {
        if (released) return;
        released = true;
        held.users -= 1;
        this.trim();
      },
    };
  }

  ready(path: string): string | null {
    return this.cache.get(path)?.made ?? null;
  }

  /** Forgets the thumbnail of a photo whose file was replaced; the next showing makes it again. */
  async forget(path: string): Promise<void> {
    const entry = this.cache.get(path);
    if (entry && entry.users === 0) this.drop(path, entry);
    await this.deps.documents.delete(thumbnailPath(path));
  }

  /** Forgets the thumbnails of a deleted entry: their files and the URLs no showing holds. */
  async removeEntry(id: string): Promise<void> {
    for (const [path, entry] of this.cache) {
      if (entry.users === 0 && path.startsWith(`${id}/`)) this.drop(path, entry);
    }
    await this.deps.documents.delete(`${THUMBNAIL_FOLDER}/${id}`, { recursive: true });
  }

  /**
   * Removes the thumbnails nothing shows any more: those of entries without a stored record and those whose
   * photo file is gone. Resolves with the number of files and folders removed.
   */
  async sweep(hasEntry: (id: string) => Promise<boolean>, stopped: () => boolean): Promise<number> {
    const { documents } = this.deps;
    let removed = 0;
    // Read in two listings rather than two per entry: each reading leaves file handles behind.
    const thumbnails = await documents.listTree(THUMBNAIL_FOLDER);
    const photoFolders = thumbnails.size > 0 ? await documents.listTree('') : new Map<string, string[]>();
    for (const [id, names] of thumbnails) {
      if (stopped()) break;
      const folder = `${THUMBNAIL_FOLDER}/${id}`;
      if (!UuidHelper.isTimeBased(id) || !(await hasEntry(id))) {
        await documents.delete(folder, { recursive: true });
        removed += 1;
        continue;
      }
      const photos = new Set(photoFolders.get(id));
      for (const name of names) {
        if (photos.has(name.slice(0, -SUFFIX.length)) && name.endsWith(SUFFIX)) continue;
        await documents.delete(`${folder}/${name}`, { recursive: true });
        removed += 1;
      }
    }
    return removed;
  }

  /**
   * The stored thumbnail; made from the photo (and stored) when there is none, unless no showing wants it
   * any more (a card scrolled past before its photo was read).
   */
  private async load(path: string, wanted: () => boolean): Promise<Blob> {
    const file = thumbnailPath(path);
    const { documents } = this.deps;
    try {
      return await documents.readFile(file);
    } catch (error) {
      if (!(error instanceof FileNotFoundError)) throw error;
    }
    const photo = await documents.readFile(path);
    if (!wanted()) throw new ThumbnailNotWantedError(path);
    let thumbnail: Blob;
    try {
      thumbnail = await this.deps.scale(photo);
    } catch {
      // Not decodable here: the picture element may still show it, or show the broken picture.
      return photo;
    }
    try {
      await documents.writeFile(file, thumbnail);
    } catch (error) {
      this.deps.onWriteError?.(error);
    }
    return thumbnail;
  }

  private trim(): void {
    let unused = 0;
    for (const entry of this.cache.values()) if (entry.users === 0) unused += 1;
    for (const [path, entry] of this.cache) {
      if (unused <= this.keptUnused) break;
      if (entry.users > 0) continue;
      this.drop(path, entry);
      unused -= 1;
    }
  }

  private drop(path: string, entry: Entry): void {
    this.cache.delete(path);
    entry.url.then(this.revokeUrl, () => undefined);
  }
}

class ThumbnailNotWantedError extends Error {
  constructor(path: string) {
    super(`No showing wants the thumbnail of ${path} any more`);
    this.name = 'ThumbnailNotWantedError';
  }
}

/** The thumbnails of the app: scaled by the browser in a worker, THUMBNAIL_BOX in size. */
export function browserPhotoThumbnails(documents: DocumentsFolder): StoredPhotoThumbnails {
  return new StoredPhotoThumbnails({ documents, scale: workerThumbnailEncoder(THUMBNAIL_BOX) });
}

/** Where the thumbnail of the photo at `path` lies; only an entry's own photo has one. */
export function thumbnailPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length !== 2) throw new UnsafePathError(path);
  return `${THUMBNAIL_FOLDER}/${segments[0]}/${segments[1]}${SUFFIX}`;
}
