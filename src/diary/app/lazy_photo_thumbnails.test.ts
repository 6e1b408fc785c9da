/*
 * Runs the lazy wrapper over a real thumbnail store with in-memory files and counted URLs. One
 * showing is released while the code is still loading, a second is held until its URL is ready,
 * and the counters show what reached the store.
 */
import { describe, expect, it } from 'vitest';
import { StoredPhotoThumbnails } from '@/data/notes/thumbnails/stored_photo_thumbnails';
import { MemoryDocumentsFolder } from '@/platform/files';
import { LazyPhotoThumbnails } from './lazy_photo_thumbnails';

const A = '1f0c2a10-0000-11ef-8000-00000000000a';

describe('LazyPhotoThumbnails', () => {
  it('holds nothing for a showing released before the code loaded, and hands later ones to the store', async () => {
    const documents = new MemoryDocumentsFolder();
    await documents.writeFile(`${A}/p.jpg`, new Blob(['photo']));
    const revoked: string[] = [];
    let urls = 0;
    const store = new StoredPhotoThumbnails({
      documents,
      scale: async (photo) => photo,
      // Numbered URLs show that the early showing created none: the later one still gets `blob:1`.
      createUrl: () => `blob:${++urls}`,
      revokeUrl: (url) => void revoked.push(url),
      keptUnused: 0,
    });
    let loads = 0;
    const lazy = new LazyPhotoThumbnails(async () => {
      loads += 1;
      return store;
    });

    const early = lazy.acquire(`${A}/p.jpg`);
    early.release();
    await expect(early.url).rejects.toThrow();
    expect(store.ready(`${A}/p.jpg`)).toBeNull();

    const shown = lazy.acquire(`${A}/p.jpg`);
    expect(await shown.url).toBe('blob:1');
    expect(lazy.ready(`${A}/p.jpg`)).toBe('blob:1');
    shown.release();
    await Promise.resolve();
    // Released through the wrapper: the store let the URL go.
    expect(revoked).toEqual(['blob:1']);
    // The second `acquire` went straight to the store kept from the first load.
    expect(loads).toBe(1);
  });
});
