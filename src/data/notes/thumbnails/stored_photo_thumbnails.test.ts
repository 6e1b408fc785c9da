import { describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder, UnsafePathError } from '@/platform/files';
import { StoredPhotoThumbnails, thumbnailPath } from './stored_photo_thumbnails';

const A = '1f0c2a10-0000-11ef-8000-00000000000a';
const B = '1f0c2a10-0000-11ef-8000-00000000000b';

/** A store over an in-memory documents folder (a new one unless given) whose scaler, reads and URLs are seen. */
function setUp({
  keptUnused = 2,
  scalable = true,
  documents = new MemoryDocumentsFolder(),
}: { keptUnused?: number; scalable?: boolean; documents?: MemoryDocumentsFolder } = {}) {
  const scaled: string[] = [];
  const reads: string[] = [];
  const revoked: string[] = [];
  const listed: string[] = [];
  let urls = 0;
  const thumbnails = new StoredPhotoThumbnails({
    documents: {
      writeFile: (path, data) => documents.writeFile(path, data),
      readFile: (path) => {
        reads.push(path);
        return documents.readFile(path);
      },
      exists: (path) => documents.exists(path),
      copy: (from, to) => documents.copy(from, to),
      delete: (path, options) => documents.delete(path, options),
      list: (dir) => {
        listed.push(dir);
        return documents.list(dir);
      },
      listTree: (dir) => {
        listed.push(`${dir}/**`);
        return documents.listTree(dir);
      },
    },
    scale: async (photo) => {
      const text = await photo.text();
      scaled.push(text);
      if (!scalable) throw new Error('cannot decode');
      return new Blob([`small ${text}`]);
    },
    createUrl: (blob) => `blob:${++urls}:${blob.size}`,
    revokeUrl: (url) => void revoked.push(url),
    keptUnused,
  });
  return { documents, thumbnails, scaled, reads, revoked, listed };
}

async function show(thumbnails: StoredPhotoThumbnails, path: string) {
  const hold = thumbnails.acquire(path);
  return { url: await hold.url, release: hold.release };
}

describe('StoredPhotoThumbnails', () => {
  it('scales a photo once: later showings share its URL, and a new run reads the stored file', async () => {
    const { documents, thumbnails, scaled, reads } = setUp();
    await documents.writeFile(`${A}/p.jpg`, new Blob(['photo p']));

    const first = await show(thumbnails, `${A}/p.jpg`);
    const second = await show(thumbnails, `${A}/p.jpg`);
    expect(second.url).toBe(first.url);
    expect(thumbnails.ready(`${A}/p.jpg`)).toBe(first.url);
    expect(scaled).toEqual(['photo p']);
    expect(await (await documents.readFile(`thumbnails/${A}/p.jpg.webp`)).text()).toBe('small photo p');

    expect(reads).toEqual([`thumbnails/${A}/p.jpg.webp`, `${A}/p.jpg`]);

    // Another run of the app (an empty URL cache) reads the thumbnail's file and never the photo.
    const later = setUp({ documents });
    await show(later.thumbnails, `${A}/p.jpg`);
    expect(later.reads).toEqual([`thumbnails/${A}/p.jpg.webp`]);
    expect(later.scaled).toEqual([]);
  });

  it('makes a thumbnail again when its file is gone', async () => {
    const { documents, thumbnails, scaled } = setUp({ keptUnused: 0 });
    await documents.writeFile(`${A}/p.jpg`, new Blob(['photo p']));
    (await show(thumbnails, `${A}/p.jpg`)).release();
    await documents.delete(`thumbnails/${A}/p.jpg.webp`);
    await show(thumbnails, `${A}/p.jpg`);
    expect(scaled).toEqual(['photo p', 'photo p']);
    expect(await documents.exists(`thumbnails/${A}/p.jpg.webp`)).toBe(true);
  });

  it('keeps a bounded number of unused URLs, revoking the least recent, and never one still shown', async () => {
    const { documents, thumbnails, revoked } = setUp({ keptUnused: 1 });
    for (const name of ['1.jpg', '2.jpg', '3.jpg'])
      await documents.writeFile(`${A}/${name}`, new Blob([name]));
    const held = await show(thumbnails, `${A}/1.jpg`);
    const two = await show(thumbnails, `${A}/2.jpg`);
    const three = await show(thumbnails, `${A}/3.jpg`);
    two.release();
    three.release();
    // Repeated releases of one showing count once.
    three.release();
    await Promise.resolve();
    expect(revoked).toEqual([two.url]);
    expect(thumbnails.ready(`${A}/1.jpg`)).toBe(held.url);
    expect(thumbnails.ready(`${A}/2.jpg`)).toBeNull();
    expect(thumbnails.ready(`${A}/3.jpg`)).toBe(three.url);
  });

  it.each([
    {
      what: 'a photo the scaler cannot decode is shown as it is, and no thumbnail is stored',
      scalable: false,
      photo: 'not a picture',
      outcome: 'blob:1:13',
    },
    { what: 'a missing photo fails its showing', scalable: true, photo: null, outcome: 'rejects' },
  ])('$what', async ({ scalable, photo, outcome }) => {
    const { documents, thumbnails } = setUp({ scalable });
    if (photo !== null) await documents.writeFile(`${A}/p.jpg`, new Blob([photo]));
    const hold = thumbnails.acquire(`${A}/p.jpg`);
    if (outcome === 'rejects') {
      await expect(hold.url).rejects.toThrow();
      // A failure is not kept: the next showing tries again.
      await documents.writeFile(`${A}/p.jpg`, new Blob(['later']));
      await expect(thumbnails.acquire(`${A}/p.jpg`).url).resolves.toMatch(/^blob:/);
    } else {
      await expect(hold.url).resolves.toBe(outcome);
      expect(await documents.exists(`thumbnails/${A}/p.jpg.webp`)).toBe(false);
    }
  });

  it('does not scale a photo no showing wants any more once it is read', async () => {
    const { documents, thumbnails, scaled } = setUp();
    await documents.writeFile(`${A}/p.jpg`, new Blob(['photo p']));
    const hold = thumbnails.acquire(`${A}/p.jpg`);
    hold.release();
    await expect(hold.url).rejects.toThrow();
    expect(scaled).toEqual([]);
    expect(await documents.exists(`thumbnails/${A}/p.jpg.webp`)).toBe(false);
  });

  it("removes a deleted entry's thumbnails and their unused URLs, and nothing of another entry", async () => {
    const { documents, thumbnails, revoked } = setUp();
    await documents.writeFile(`${A}/p.jpg`, new Blob(['a']));
    await documents.writeFile(`${B}/q.jpg`, new Blob(['b']));
    const a = await show(thumbnails, `${A}/p.jpg`);
    a.release();
    await show(thumbnails, `${B}/q.jpg`);
    await thumbnails.removeEntry(A);
    await Promise.resolve();
    expect(revoked).toEqual([a.url]);
    expect([...documents.files.keys()].filter((k) => k.startsWith('thumbnails/'))).toEqual([
      `thumbnails/${B}/q.jpg.webp`,
    ]);
  });

  it('sweeps the thumbnails of entries without a record and of photos that are gone, keeping the rest', async () => {
    const { documents, thumbnails, listed } = setUp();
    const files = {
      [`${A}/kept.jpg`]: 'photo',
      [`thumbnails/${A}/kept.jpg.webp`]: 'kept',
      [`thumbnails/${A}/removed.jpg.webp`]: 'photo removed from its entry',
      [`thumbnails/${B}/p.jpg.webp`]: 'entry deleted',
      ['thumbnails/not-an-entry/p.jpg.webp']: 'not an entry folder',
    };
    for (const [path, text] of Object.entries(files)) await documents.writeFile(path, new Blob([text]));
    const removed = await thumbnails.sweep(
      async (id) => id === A,
      () => false,
    );
    expect(removed).toBe(3);
    expect([...documents.files.keys()].sort()).toEqual([`${A}/kept.jpg`, `thumbnails/${A}/kept.jpg.webp`]);
    // Two readings in all, not two for every entry: each one leaves file handles to collect.
    expect(listed).toEqual(['thumbnails/**', '/**']);
    expect(
      await thumbnails.sweep(
        async () => false,
        () => true,
      ),
    ).toBe(0);
  });

  it.each([['a/b/c.jpg'], ['p.jpg'], ['../p.jpg'], [`${A}/..`]])(
    'has no thumbnail path for %s, which is no photo of an entry',
    (path) => {
      expect(() => thumbnailPath(path)).toThrow(UnsafePathError);
    },
  );
});
