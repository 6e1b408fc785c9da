import { UuidHelper } from '@/common/helpers/uuid_helper';
import type { PhotoThumbnails, ThumbnailHold } from '@/domain';
import {
  FileNotFoundError,
  PARTIAL_FILE_SUFFIX,
  UnsafePathError,
  pathSegments,
  type DocumentsFolder,
} from '@/platform/files';
import { workerThumbnailEncoder } from '@/platform/image_picker/thumbnail_encoder';

/**
 * The documents folder's folder of thumbnails: `thumbnails/<entry id>/<photo name>.webp`. Photo folders
 * are named by entry identifiers (time-based UUIDs) and backup, restore and the orphan sweep find photos
 * through the entries' records or by that name, so none of them ever takes a thumbnail for a photo.
 */
export const THUMBNAIL_FOLDER = 'thumbnails';
const SUFFIX = '.webp';

/**
 * The thumbnail's size: a list's photo tile is a third of the card's row at 3:2, at most 114 px wide as
 * the app is laid out at most 430 px wide. This is over twice that, and covers a tile at three device
 * pixels per CSS pixel.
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
  /** The URL shows the stored file: a picture that fails to decode can be made again from the photo. */
  stored: boolean;
  users: number;
}

interface Loaded {
  readonly blob: Blob;
  readonly stored: boolean;
}

/**
 * The one owner of the thumbnails: each photo is decoded and scaled once, into a file kept for the next
 * showing (made again when missing, empty or undecodable), and shown through a bounded cache of object
 * URLs. A URL is revoked only once it has left the cache and no showing holds it. A file is put in place
 * whole, so a failed write or a reload in the middle of one never leaves a part of a thumbnail where a
 * thumbnail is read.
 */
export class StoredPhotoThumbnails implements PhotoThumbnails {
  private readonly cache = new Map<string, Entry>();
  /** Photos whose stored thumbnail did not decode: made again from the photo, not read. */
  private readonly distrusted = new Set<string>();
  /** Photos being replaced: no thumbnail is stored for them meanwhile. */
  private readonly replacing = new Map<string, number>();
  /** Counts the replacements begun and ended: a thumbnail made across one of them is not stored. */
  private generation = 0;
  /** Thumbnail writes under way, and the folders they write in (the sweep leaves their partial files). */
  private readonly writes = new Set<Promise<void>>();
  private readonly writing = new Map<string, number>();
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
      const state: Omit<Entry, 'url'> = { made: null, stored: false, users: 0 };
      const url = this.load(path, () => state.users > 0).then(({ blob, stored }) => {
        state.stored = stored;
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
        if (held.users === 0 && this.cache.get(path) !== held) this.revoke(held);
        this.trim();
      },
    };
  }

  ready(path: string): string | null {
    return this.cache.get(path)?.made ?? null;
  }

  /**
   * The picture at `url`, shown for the photo at `path`, did not decode. True when a showing should ask
   * again: the picture was a stored file, and the next one is made from the photo. False once the picture
   * was made from the photo itself (a photo that does not decode stays broken, and nothing is tried again).
   */
  undecodable(path: string, url: string): boolean {
    const entry = this.cache.get(path);
    if (!entry) return true;
    // A newer picture is at hand or on its way.
    if (entry.made !== url) return true;
    if (!entry.stored) return false;
    this.distrusted.add(path);
    this.drop(path, entry);
    return true;
  }

  /**
   * Replaces the photo file at `path` through `write` (a restore), so that no thumbnail of the file it
   * replaces outlives it: the stored one is removed first, none made meanwhile or from the old file is
   * stored, and the cached URL goes. Rejects, without writing, when the old thumbnail cannot be removed.
   */
  async replace(path: string, write: () => Promise<void>): Promise<void> {
    addCount(this.replacing, path, 1);
    this.generation += 1;
    try {
      this.forget(path);
      // A write that had begun before ends first, so the removal below comes after it.
      await Promise.allSettled([...this.writes]);
      await this.deps.documents.delete(thumbnailPath(path));
      await write();
    } finally {
      addCount(this.replacing, path, -1);
      this.generation += 1;
      this.forget(path);
    }
  }

  /** Forgets the thumbnails of a deleted entry: their files and their URLs. */
  async removeEntry(id: string): Promise<void> {
    for (const [path, entry] of this.cache) if (path.startsWith(`${id}/`)) this.drop(path, entry);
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
        // Maybe a thumbnail of this run still being written, not one left by an earlier run.
        if (name.endsWith(PARTIAL_FILE_SUFFIX) && this.writing.has(id)) continue;
        await documents.delete(`${folder}/${name}`, { recursive: true });
        removed += 1;
      }
    }
    return removed;
  }

  /**
   * The stored thumbnail; made from the photo (and stored) when there is none, or it is empty or did not
   * decode, unless no showing wants it any more (a card scrolled past before its photo was read).
   */
  private async load(path: string, wanted: () => boolean): Promise<Loaded> {
    const file = thumbnailPath(path);
    const { documents } = this.deps;
    const generation = this.generation;
    if (!this.distrusted.has(path)) {
      try {
        const stored = await documents.readFile(file);
        // An empty file is what a write cut short left, before writes were renamed into place.
        if (stored.size > 0) return { blob: stored, stored: true };
      } catch (error) {
        if (!(error instanceof FileNotFoundError)) throw error;
      }
    }
    const photo = await documents.readFile(path);
    if (!wanted()) throw new ThumbnailNotWantedError(path);
    let thumbnail: Blob;
    try {
      thumbnail = await this.deps.scale(photo);
    } catch {
      // Not decodable here: the picture element may still show it, or show the broken picture.
      return { blob: photo, stored: false };
    }
    // Made from a file a restore has replaced since, or is replacing: shown, never kept.
    if (generation === this.generation && !this.replacing.has(path)) await this.store(path, file, thumbnail);
    return { blob: thumbnail, stored: false };
  }

  private async store(path: string, file: string, thumbnail: Blob): Promise<void> {
    const id = pathSegments(path)[0];
    addCount(this.writing, id, 1);
    const write = this.deps.documents.writeFileWhole(file, thumbnail).then(
      () => void this.distrusted.delete(path),
      (error: unknown) => this.deps.onWriteError?.(error),
    );
    this.writes.add(write);
    await write;
    this.writes.delete(write);
    addCount(this.writing, id, -1);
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

  /** Drops the cached URL of `path`: the next showing asks for the thumbnail again. */
  private forget(path: string): void {
    const entry = this.cache.get(path);
    if (entry) this.drop(path, entry);
  }

  /** Takes an entry out of the cache; its URL is revoked once no showing holds it. */
  private drop(path: string, entry: Entry): void {
    this.cache.delete(path);
    if (entry.users === 0) this.revoke(entry);
  }

  private revoke(entry: Entry): void {
    entry.url.then(this.revokeUrl, () => undefined);
  }
}

/** Adds `by` to the count of `key`; a count of zero is removed. */
function addCount(counts: Map<string, number>, key: string, by: 1 | -1): void {
  const count = (counts.get(key) ?? 0) + by;
  if (count > 0) counts.set(key, count);
  else counts.delete(key);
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
