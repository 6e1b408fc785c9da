import { retryingLoad } from '@/common/helpers/retrying_load';
import type { StoredPhotoThumbnails } from '@/data/notes/thumbnails/stored_photo_thumbnails';
import type { PhotoThumbnails, ThumbnailHold } from '@/domain';

type Thumbnails = Pick<
  StoredPhotoThumbnails,
  'acquire' | 'ready' | 'undecodable' | 'replace' | 'removeEntry' | 'sweep'
>;

/**
 * The thumbnails, loaded with their code the first time they are used (a list shows a photo, an entry is
 * deleted, the launch sweep runs): the lists' own chunk is where they are first needed, so their code stays
 * out of the first bundle.
 */
export class LazyPhotoThumbnails implements PhotoThumbnails {
  private loaded: Thumbnails | null = null;
  /** A failed chunk load is tried again on the next use. */
  private readonly instance: () => Promise<Thumbnails>;

  constructor(load: () => Promise<Thumbnails>) {
    this.instance = retryingLoad(() => load().then((thumbnails) => (this.loaded = thumbnails)));
  }

  acquire(path: string): ThumbnailHold {
    if (this.loaded) return this.loaded.acquire(path);
    let hold: ThumbnailHold | null = null;
    let released = false;
    const url = this.instance().then((thumbnails) => {
      if (released) throw new Error(`Released before the thumbnails were loaded: ${path}`);
      hold = thumbnails.acquire(path);
      return hold.url;
    });
    return {
      url,
      release: () => {
        released = true;
        hold?.release();
      },
    };
  }

  ready(path: string): string | null {
    return this.loaded?.ready(path) ?? null;
  }

  undecodable(path: string, url: string): boolean {
    // No URL was given out before the thumbnails were loaded.
    return this.loaded?.undecodable(path, url) ?? false;
  }

  async replace(path: string, write: () => Promise<void>): Promise<void> {
    await (await this.instance()).replace(path, write);
  }

  async removeEntry(id: string): Promise<void> {
    await (await this.instance()).removeEntry(id);
  }

  async sweep(hasEntry: (id: string) => Promise<boolean>, stopped: () => boolean): Promise<number> {
    return (await this.instance()).sweep(hasEntry, stopped);
  }
}
