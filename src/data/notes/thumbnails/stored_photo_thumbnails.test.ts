/*
 * Exercises the thumbnail store through its public calls over an in-memory documents folder. setUp
 * wraps that folder, the scaler and the URL functions so that a test can see each call, hold a
 * write or a scaling midway, or make writes fail. A showing goes from acquire to the stored file,
 * or else to the photo and the scaler, and ends with release. Expected URLs carry a running number
 * and a byte size, which tell which picture was handed out and how many URLs came before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsFolder, UnsafePathError } from '@/platform/files';
import { StoredPhotoThumbnails, thumbnailPath } from './stored_photo_thumbnails';

const A = '1f0c2a10-0000-11ef-8000-00000000000a';
const B = '1f0c2a10-0000-11ef-8000-00000000000b';

/**
 * A store over an in-memory documents folder (a new one unless given) whose scaler, reads, writes and URLs
 * are seen. A write creates its file empty first, as the origin's file system does, and fails there while
 * `disk.full`; `disk.writing` and `disk.scaling` (when set) hold every write and scaling until they resolve.
 */
function setUp({
  keptUnused = 2,
  scalable = true,
  documents = new MemoryDocumentsFolder(),
}: { keptUnused?: number; scalable?: boolean; documents?: MemoryDocumentsFolder } = {}) {
  const scaled: string[] = [];
  const reads: string[] = [];
  const revoked: string[] = [];
  const listed: string[] = [];
  const writeErrors: unknown[] = [];
  const began: string[] = [];
  const disk: { full: boolean; writing: Promise<void> | null; scaling: Promise<void> | null } = {
    full: false,
    writing: null,
    scaling: null,
  };
  let urls = 0;
  // Numbers the partial files, so that two whole-file writes in one folder would not share a name.
  let partials = 0;
  /**
   * A write as the origin's file system makes it: the file `shown` is there, empty, until the data lands at
   * `path` (`shown` is the partial file beside it for a whole-file write).
   */
  const write = async (path: string, data: Blob, shown: string) => {
    await documents.writeFile(shown, new Blob([]));
    // Recorded once the empty file exists, so a test that waits for an entry here knows that the
    // write is under way and its file can be listed.
    began.push(shown);
    try {
      // Read when the write gets here: null lets it go on, and a write already waiting keeps its
      // promise even if the field is cleared later.
      await disk.writing;
      if (disk.full) throw new Error('The disk is full');
      await documents.writeFile(path, data);
    } finally {
      // A partial file goes whether the data landed or the write failed. A plain write has no
      // partial, so its failure leaves the empty file at the final path.
      if (shown !== path) await documents.delete(shown);
    }
  };
  const thumbnails = new StoredPhotoThumbnails({
    documents: {
      writeFile: (path, data) => write(path, data, path),
      // The partial lies in the folder of its target: a write to thumbnails/A/p.jpg.webp first
      // shows as thumbnails/A/1.partial.
      writeFileWhole: (path, data) =>
        write(path, data, `${path.slice(0, path.lastIndexOf('/'))}/${++partials}.partial`),
      readFile: (path) => {
        // Noted before the read, so an attempt on a file that does not exist counts too.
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
      // Noted before the hold, so one entry here means that the photo has been read and its
      // scaling has begun, not that it has finished.
      scaled.push(text);
      await disk.scaling;
      if (!scalable) throw new Error('cannot decode');
      // The output is the photo's text with a prefix, which makes its source and size plain:
      // "photo p" has 7 bytes and becomes "small photo p" with 13.
      return new Blob([`small ${text}`]);
    },
    // The URL holds its running number and the blob's size, so blob:2:13 is the second URL made,
    // for 13 bytes.
    createUrl: (blob) => `blob:${++urls}:${blob.size}`,
    revokeUrl: (url) => void revoked.push(url),
    keptUnused,
    onWriteError: (error) => void writeErrors.push(error),
  });
  return { documents, thumbnails, scaled, reads, revoked, listed, writeErrors, began, disk };
}

/** The files under `thumbnails/` with their text. */
async function thumbnailFiles(documents: MemoryDocumentsFolder): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  for (const [path, blob] of documents.files)
    if (path.startsWith('thumbnails/')) files[path] = await blob.text();
  return files;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The executor of a Promise runs at once, so resolve is assigned before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Waits for the URL, so it suits showings that succeed without help. Tests of a pending or failing
 * one call acquire themselves to keep the hold.
 */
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

    // The first showing tries the thumbnail's file, finds none and reads the photo. The second
    // adds no read, as it shares the URL.
    expect(reads).toEqual([`thumbnails/${A}/p.jpg.webp`, `${A}/p.jpg`]);

    // Another run of the app (an empty URL cache) reads the thumbnail's file and never the photo.
    const later = setUp({ documents });
    await show(later.thumbnails, `${A}/p.jpg`);
    expect(later.reads).toEqual([`thumbnails/${A}/p.jpg.webp`]);
    expect(later.scaled).toEqual([]);
  });

  it('makes a thumbnail again when its file is gone', async () => {
    // With no unused URL kept, the release drops the picture from memory and the next showing has
    // to look for the file. With the default of 2 it would get the old URL and not notice the
    // deletion.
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
    // Both are now unused with room for one, so the one released first is dropped. The first photo
    // is older still, but it is held and does not count.
    two.release();
    three.release();
    // Repeated releases of one showing count once.
    three.release();
    // Lets waiting microtasks run before the revoked URLs are looked at.
    await Promise.resolve();
    expect(revoked).toEqual([two.url]);
    expect(thumbnails.ready(`${A}/1.jpg`)).toBe(held.url);
    expect(thumbnails.ready(`${A}/2.jpg`)).toBeNull();
    expect(thumbnails.ready(`${A}/3.jpg`)).toBe(three.url);
  });

  // The 13 in the expected URL is the length of "not a picture": the photo's own bytes are shown,
  // as a scaled copy would be longer by its prefix.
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
    // Released in the same turn as the acquire, before the photo can have been read, so the scaler
    // must stay unused and the URL promise rejects.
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
    // Two unused URLs may be kept here, so the limit would have spared this one; its revocation
    // comes from removing the entry.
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
    // Only A counts as having a record. Three files go: the one in A whose photo is missing, the
    // one in B, and the one in the folder that is no entry's.
    const removed = await thumbnails.sweep(
      async (id) => id === A,
      () => false,
    );
    expect(removed).toBe(3);
    expect([...documents.files.keys()].sort()).toEqual([`${A}/kept.jpg`, `thumbnails/${A}/kept.jpg.webp`]);
    // Two readings in all, not two for every entry: each one leaves file handles to collect.
    expect(listed).toEqual(['thumbnails/**', '/**']);
    // No id has a record now, so the thumbnail still there would be up for removal; the count of 0
    // shows that the stop callback comes first.
    expect(
      await thumbnails.sweep(
        async () => false,
        () => true,
      ),
    ).toBe(0);
  });

  // firstShown tells what the first showing gives: an empty file is passed over and the thumbnail
  // made at once, while garbage is handed out as it is, since its damage shows only when a picture
  // element decodes it.
  it.each([
    { what: 'an empty file (a write cut short)', stored: '', scalable: true, firstShown: 'made' },
    { what: 'a file that does not decode', stored: 'garbage', scalable: true, firstShown: 'stored' },
    {
      what: 'a file that does not decode, of a photo that does not either',
      stored: 'garbage',
      scalable: false,
      firstShown: 'stored',
    },
  ])(
    'a stored thumbnail that is $what is made again from the photo, once',
    async ({ stored, scalable, firstShown }) => {
      const { documents, thumbnails, scaled } = setUp({ scalable });
      const path = `${A}/p.jpg`;
      await documents.writeFile(path, new Blob(['photo p']));
      await documents.writeFile(thumbnailPath(path), new Blob([stored]));

      let shown = await show(thumbnails, path);
      if (firstShown === 'stored') {
        expect(shown.url).toBe(`blob:1:${stored.length}`);
        expect(scaled).toEqual([]);
        // The picture element failed to decode it: the showing asks again and gets one made from the photo.
        expect(thumbnails.undecodable(path, shown.url)).toBe(true);
        shown.release();
        shown = await show(thumbnails, path);
      }
      expect(scaled).toEqual(['photo p']);
      if (scalable) {
        // Garbage used up the first URL, so the remade thumbnail has the second; after an empty
        // file it has the first. The size is that of "small photo p" both times.
        expect(shown.url).toBe(`blob:${firstShown === 'stored' ? 2 : 1}:13`);
        expect(await thumbnailFiles(documents)).toEqual({ [thumbnailPath(path)]: 'small photo p' });
      } else {
        // The photo itself is shown, and when it does not decode either the broken picture stays: no loop.
        expect(shown.url).toBe('blob:2:7');
        expect(thumbnails.undecodable(path, shown.url)).toBe(false);
        expect(scaled).toEqual(['photo p']);
      }
      // A second showing that failed on the same stored picture asks again too, and gets the new one.
      expect(thumbnails.undecodable(path, 'blob:1:7')).toBe(true);
    },
  );

  it('a write that fails leaves no part of a thumbnail: it is shown, and stored at a later showing', async () => {
    const { documents, thumbnails, writeErrors, disk } = setUp();
    const path = `${A}/p.jpg`;
    await documents.writeFile(path, new Blob(['photo p']));
    disk.full = true;
    // The scaled picture is shown from memory, so a full disk costs the stored copy and not the
    // showing.
    expect((await show(thumbnails, path)).url).toBe('blob:1:13');
    expect(writeErrors).toHaveLength(1);
    // Empty also means that the partial file is gone, not just that the final path is free.
    expect(await thumbnailFiles(documents)).toEqual({});

    // The first store still holds the URL and would share it without touching the disk. A new one
    // starts with no URLs and a working disk, so it scales again and stores the result.
    const later = setUp({ documents });
    expect((await show(later.thumbnails, path)).url).toBe('blob:1:13');
    expect(later.scaled).toEqual(['photo p']);
    expect(await thumbnailFiles(documents)).toEqual({ [thumbnailPath(path)]: 'small photo p' });
  });

  it('a thumbnail is there only once whole; the sweep removes parts left, not one being written', async () => {
    const { documents, thumbnails, began, disk } = setUp();
    const path = `${A}/p.jpg`;
    // Left by a reload in the middle of a write.
    const left = `thumbnails/${B}/1f0c2a10-0000-11ef-8000-0000000000ff.partial`;
    await documents.writeFile(path, new Blob(['photo p']));
    await documents.writeFile(left, new Blob(['half']));
    const writing = deferred();
    disk.writing = writing.promise;
    // Not awaited yet: the showing waits for its write, which stays held until writing resolves.
    const shown = show(thumbnails, path);
    await vi.waitFor(() => expect(began).toHaveLength(1));
    expect(began).toEqual([`thumbnails/${A}/1.partial`]);
    expect(await documents.exists(thumbnailPath(path))).toBe(false);

    // Every entry counts as having a record, so what goes is the leftover partial alone. The
    // partial in A is in the tree too, but its write is still running; removing it would pull the
    // file from under that write.
    expect(
      await thumbnails.sweep(
        async () => true,
        () => false,
      ),
    ).toBe(1);
    writing.resolve();
    await shown;
    expect(await thumbnailFiles(documents)).toEqual({ [thumbnailPath(path)]: 'small photo p' });
  });

  it.each([
    { when: 'its photo is being scaled', hold: 'scaling' },
    { when: 'its thumbnail is being written', hold: 'writing' },
  ] as const)(
    'a thumbnail made from the old photo while $when never outlives a restore of the photo',
    async ({ hold }) => {
      const { documents, thumbnails, disk, revoked, scaled, began } = setUp();
      const path = `${A}/p.jpg`;
      await documents.writeFile(path, new Blob(['old']));
      const gate = deferred();
      // The key picks the step to hold. Scaling stops before any file exists, writing once the
      // partial is there, so the restore meets the old thumbnail at two different stages.
      disk[hold] = gate.promise;
      const old = thumbnails.acquire(path);
      // Either list gets its entry just before the held step, so from here on the old picture is
      // stuck at the gate.
      await vi.waitFor(() => expect(hold === 'scaling' ? scaled : began).toHaveLength(1));

      // Started but not awaited, so that the restore overlaps the work on the old photo, which can
      // finish only after the gate opens below.
      const restored = thumbnails.replace(path, () => documents.writeFile(path, new Blob(['new'])));
      // Clearing the field frees later work only. The old step already waits on the gate's promise
      // and goes on when that resolves.
      disk[hold] = null;
      gate.resolve();
      await restored;
      // The old picture stays where it is shown, but no later showing gets it and it is kept nowhere.
      expect(await old.url).toBe('blob:1:9');
      // Null although the old showing is still held: a URL made from the replaced photo is no
      // longer offered to others.
      expect(thumbnails.ready(path)).toBeNull();
      expect(await thumbnailFiles(documents)).toEqual({});
      old.release();
      await Promise.resolve();
      // Revoked on release even though two unused URLs may be kept, as keeping it would let a
      // later showing get the old picture.
      expect(revoked).toEqual(['blob:1:9']);

      // "small old" and "small new" both have 9 bytes, so the running number shows that a new URL
      // was made, and the stored text below shows from which photo.
      expect((await show(thumbnails, path)).url).toBe('blob:2:9');
      expect(await thumbnailFiles(documents)).toEqual({ [thumbnailPath(path)]: 'small new' });
    },
  );

  it('a showing while a photo is replaced stores nothing; a removal that fails leaves the photo unwritten', async () => {
    const { documents, thumbnails } = setUp();
    const path = `${A}/p.jpg`;
    await documents.writeFile(path, new Blob(['old']));
    const writing = deferred();
    // The write waits before it touches the photo, so the showing below falls inside the
    // replacement and still reads the old bytes.
    const restored = thumbnails.replace(path, async () => {
      await writing.promise;
      await documents.writeFile(path, new Blob(['new']));
    });
    // The old photo is scaled and shown, 9 bytes for "small old", but storing it would leave a
    // thumbnail that no longer matches once the new photo lands.
    expect((await show(thumbnails, path)).url).toBe('blob:1:9');
    writing.resolve();
    await restored;
    expect(await thumbnailFiles(documents)).toEqual({});
    expect(thumbnails.ready(path)).toBeNull();

    // The object inherits from the shared folder and overrides delete on itself alone, so other
    // calls still reach the same files.
    const failing = new StoredPhotoThumbnails({
      documents: Object.assign(Object.create(documents) as MemoryDocumentsFolder, {
        delete: () => Promise.reject(new Error('no access')),
      }),
      scale: async (photo) => photo,
    });
    const write = vi.fn(() => Promise.resolve());
    await expect(failing.replace(path, write)).rejects.toThrow('no access');
    // The old thumbnail has to be removed before the photo is written. In the other order, a
    // failed removal would leave the new photo with a thumbnail of the old one.
    expect(write).not.toHaveBeenCalled();
  });

  // A photo's path is one folder and one file name. These have a level too many, no folder, a
  // parent step as the folder, and a parent step as the name.
  it.each([['a/b/c.jpg'], ['p.jpg'], ['../p.jpg'], [`${A}/..`]])(
    'has no thumbnail path for %s, which is no photo of an entry',
    (path) => {
      // The error is thrown by the call itself and not through a promise, hence the wrapping
      // function.
      expect(() => thumbnailPath(path)).toThrow(UnsafePathError);
    },
  );
});
