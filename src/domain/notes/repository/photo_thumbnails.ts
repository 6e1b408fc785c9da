/** One showing's hold on a thumbnail's object URL; `release` once the picture is no longer shown. */
export interface ThumbnailHold {
  /** Rejects when the photo can be neither read nor scaled. */
  readonly url: Promise<string>;
  release(): void;
}

/** The small pictures every list shows for the entries' photos: made once per photo and kept. */
export interface PhotoThumbnails {
  /** The thumbnail of the photo at `path` (entry id "/" file name, as an entry's card names it). */
  acquire(path: string): ThumbnailHold;
  /** The thumbnail's URL at once when the cache holds it ready, else null; holds nothing. */
  ready(path: string): string | null;
  /**
   * The picture at `url`, shown for the photo at `path`, did not decode: true when a new one is made (ask
   * again with `acquire`), false when there is no better one (show the broken picture).
   */
  undecodable(path: string, url: string): boolean;
}
