/*
 * Checks how photos are drawn and stored, end to end in the browser: the lists show a scaled-down
 * picture, the entry shows the stored photo, and picked photos are scaled before they are saved.
 * Each test goes through openApp first, then either seeds entries along with their photos or picks
 * generated JPEGs through the gallery's file chooser. What is drawn is judged by the natural width
 * of the decoded image, what is stored by reading the browser's storage back. Two of the editor
 * tests hold back the scaling worker's script, so that route has to be in place before the photos
 * are picked.
 */
import sharp from 'sharp';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { photoFolder, photoWidths, seedNotes, storedRecords } from './helpers/seed_notes';

// The tests run in UTC (playwright.config.ts), so UTC dates are the app's local dates.
const NOW = new Date('2024-03-20T09:41:30Z');

/**
 * The clock goes in before the page loads, so no script of the app has read the real time first.
 */
async function openApp(app: AppHelpers, page: Page): Promise<void> {
  // Today is known (the calendar opens on it); time runs on, so the search's debounce ends.
  await page.clock.install({ time: NOW });
  // Set before the app opens, so that the launch already finds onboarding switched off and lands
  // on the main screen, whose add button the last line waits for.
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/** A photo as the editor stores them: a 1200 px wide JPEG. */
async function photoBytes(): Promise<Uint8Array> {
  // A Buffer is a subclass of Uint8Array; the copy gives a plain array with memory of its own.
  return new Uint8Array(
    await sharp({ create: { width: 1200, height: 800, channels: 3, background: { r: 40, g: 120, b: 200 } } })
      .jpeg({ quality: 85 })
      .toBuffer(),
  );
}

/** The natural width of the decoded picture in `tile`, once it has one (0 while none has loaded). */
function pictureWidth(tile: Locator): Promise<number> {
  // A missing image, one still loading and one that failed all give 0, because a failed image is
  // complete but has no natural width. Polling for more than 0 therefore waits for a real picture.
  // The image is looked up again at each call, so one swapped in later is seen too.
  return tile.evaluate((node) => {
    const img = node.querySelector('img');
    return img && img.complete ? img.naturalWidth : 0;
  });
}

/**
 * hasText matches a part of the card's text in any case, so the titles seeded within one test must
 * not contain one another.
 */
const cardWithTitle = (scope: Locator, title: string) =>
  scope.getByTestId('app-note-display').filter({ hasText: title });

/**
 * The card's photo tile shows a picture that decoded, scaled down for the list: far narrower than the
 * 1200 px stored photo, and wide enough for the tile on a sharp screen.
 */
async function expectListPhoto(card: Locator): Promise<void> {
  // Only the first tile is measured; the cards passed in here have one photo each.
  const tile = card.locator('.note-card__tile').first();
  await expect(tile).toBeVisible();
  await expect.poll(() => pictureWidth(tile)).toBeGreaterThan(0);
  // The poll waits for a picture but does not hand back the value it saw, so the width is read
  // once more.
  const width = await pictureWidth(tile);
  // boundingBox gives null for an element that is not visible; the visibility check above is what
  // makes the non-null assertion hold.
  const shown = (await tile.boundingBox())!.width;
  expect(width).toBeLessThan(1200);
  // Twice the tile's CSS width fills a screen with a pixel ratio of 2. The box can be fractional
  // while a picture's width is whole, hence the rounding down: a tile of 110.6 px asks for 221 px,
  // not 221.2.
  expect(width).toBeGreaterThanOrEqual(Math.floor(shown * 2));
  await expect(card.getByTestId('broken-image')).toHaveCount(0);
}

test.describe('photos in the lists', () => {
  test('an entry with a photo shows it on home, in search results and on its calendar day', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const bytes = await photoBytes();
    // Harbour's hour, 08:00, lies before NOW at 09:41:30 on the same day, so the entry belongs to
    // today without being in the future. The other entry has no photo, does not match the search
    // word and falls two days earlier.
    await seedNotes(page, [
      {
        title: 'Harbour',
        photos: ['harbour.jpg'],
        photoBytes: bytes,
        date: new Date('2024-03-20T08:00:00Z'),
      },
      { title: 'Quiet day', date: new Date('2024-03-18T08:00:00Z') },
    ]);

    await expectListPhoto(cardWithTitle(page.getByTestId('home-screen'), 'Harbour'));

    await page.getByTestId('home-screen').getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('search-screen');
    await search.getByTestId('search-input').fill('Harbour');
    await expectListPhoto(cardWithTitle(search, 'Harbour'));
    await search.getByRole('button', { name: 'Back' }).click();
    await expect(search).toHaveCount(0);

    await page.getByTestId('main-tab-calendar').click();
    const calendar = page.getByTestId('calendar-screen');
    await expectListPhoto(cardWithTitle(calendar, 'Harbour'));

    // The entry itself shows the stored photo at its full size.
    await cardWithTitle(calendar, 'Harbour').click();
    const editor = page.getByTestId('add-note-screen');
    const stored = editor.getByTestId('note-attachment').first();
    // 1200 is the width photoBytes produced, so this fails if the entry is given the narrower list
    // picture instead.
    await expect.poll(() => pictureWidth(stored)).toBe(1200);
    expect(app.consoleErrors).toEqual([]);
  });

  test('in a window far wider than a phone the list keeps its widest tiles, and their pictures twice as wide', async ({
    page,
    app,
  }) => {
    // Resized before the app opens, so its very first layout already happens in the wide window.
    await page.setViewportSize({ width: 1920, height: 1080 });
    await openApp(app, page);
    await seedNotes(page, [{ title: 'Harbour', photos: ['harbour.jpg'], photoBytes: await photoBytes() }]);
    const card = cardWithTitle(page.getByTestId('home-screen'), 'Harbour');
    // This also covers the lower bound, a picture at least twice as wide as its tile; what is left
    // to check is that the tile itself has not grown with the window.
    await expectListPhoto(card);
    // The app is laid out at most 430 px wide: a tile is at most a third of it less the card's insets.
    expect((await card.locator('.note-card__tile').first().boundingBox())!.width).toBeLessThanOrEqual(114);
  });

  test('a photo file that cannot be decoded shows the broken picture on the card and in the entry', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    // No photoBytes are passed: the photo the entry then gets does not decode, as the broken
    // picture asserted below shows.
    await seedNotes(page, [{ title: 'Damaged', photos: ['damaged.jpg'] }]);
    const card = cardWithTitle(page.getByTestId('home-screen'), 'Damaged');
    await expect(card.getByTestId('broken-image')).toBeVisible();
    await card.click();
    await expect(page.getByTestId('add-note-screen').getByTestId('note-attachment')).toBeVisible();
    // Only fatal errors count. A failed decode may be reported as long as it does not bring the
    // app down.
    expect((await app.sink()).errors.filter((e) => e.fatal)).toEqual([]);
  });
});

/**
 * The stored thumbnail of an entry's photo: its size, its first bytes as text and the names in its folder,
 * or null while there is none; `replace` (when given) is written over it first.
 */
function storedThumbnail(
  page: Page,
  id: string,
  name: string,
  replace?: string,
): Promise<{ size: number; head: string; folder: string[] } | null> {
  // The function runs inside the page, where the origin's private file system can be reached. It
  // cannot see the variables out here, so they travel in a single argument object.
  return page.evaluate(
    async ({ id, name, replace }) => {
      const root = await navigator.storage.getDirectory();
      // None of the lookups asks to create anything, so a missing folder or file throws and ends
      // as null. For the same reason `replace` overwrites an existing thumbnail but does not bring
      // a new one into being.
      try {
        const folder = await (await root.getDirectoryHandle('thumbnails')).getDirectoryHandle(id);
        const handle = await folder.getFileHandle(`${name}.webp`);
        // Compared with undefined rather than tested for truth, so that every string counts as a
        // replacement, whatever its length.
        if (replace !== undefined) {
          const writable = await handle.createWritable();
          await writable.write(new Blob([replace]));
          // The browser collects the writes apart from the file and puts them in place on close;
          // without it, getFile below would still return the old contents.
          await writable.close();
        }
        const file = await handle.getFile();
        const names: string[] = [];
        for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(key);
        return { size: file.size, head: await file.slice(0, 12).text(), folder: names };
      } catch {
        return null;
      }
    },
    { id, name, replace },
  );
}

test.describe('a stored thumbnail that cannot be shown', () => {
  for (const [what, bytes] of [
    ['empty', ''],
    ['of bytes that are no picture', 'not a picture at all'],
  ] as const) {
    test(`heals when its file is ${what}: the tile shows the photo, made again and stored whole`, async ({
      page,
      app,
    }) => {
      await openApp(app, page);
      const [note] = await seedNotes(page, [
        { title: 'Harbour', photos: ['harbour.jpg'], photoBytes: await photoBytes() },
      ]);
      const card = cardWithTitle(page.getByTestId('home-screen'), 'Harbour');
      await expectListPhoto(card);
      // The tile can show its picture before the thumbnail has been written. Without this wait the
      // overwrite below could find no file, change nothing, and leave the reload with no damage to
      // heal.
      await expect.poll(() => storedThumbnail(page, note.id, 'harbour.jpg')).not.toBeNull();

      await storedThumbnail(page, note.id, 'harbour.jpg', bytes);
      // The reload drops the picture the page already holds in memory, so the list has to turn to
      // the damaged file.
      await page.reload();
      await expectListPhoto(card);
      // Polled because the tile may be drawn before the new file is stored. The pattern is the
      // 12-byte start of a WebP file: RIFF, four size bytes, WEBP. The s flag lets the dots match
      // a size byte that happens to be a line break.
      await expect
        .poll(async () => (await storedThumbnail(page, note.id, 'harbour.jpg'))?.head)
        .toMatch(/^RIFF.{4}WEBP$/s);
      // Written beside it and renamed into place: nothing else is left in the folder.
      expect((await storedThumbnail(page, note.id, 'harbour.jpg'))?.folder).toEqual(['harbour.jpg.webp']);
      // And the next run shows the stored one straight away.
      await page.reload();
      await expectListPhoto(card);
      expect(app.consoleErrors).toEqual([]);
    });
  }
});

/** A gallery photo of the given size. */
async function galleryPhoto(name: string, width: number, height: number) {
  const buffer = await sharp({ create: { width, height, channels: 3, background: { r: 90, g: 160, b: 70 } } })
    .jpeg({ quality: 90 })
    .toBuffer();
  // This is the shape Playwright's setFiles takes for a file held in memory, so no picture has to
  // exist on disk.
  return { name, mimeType: 'image/jpeg', buffer };
}

/**
 * Holds back the script of the worker that scales picked photos until `release` is called, so every
 * picked photo stays in preparation meanwhile. `release` first waits until the script was asked for: the
 * photos were then really held.
 */
async function holdPhotoWorker(page: Page): Promise<{ release: () => Promise<void> }> {
  // A Promise runs its executor at once, so both functions are assigned before the route can call
  // them; the exclamation marks tell TypeScript so.
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  let go!: () => void;
  const released = new Promise<void>((resolve) => (go = resolve));
  // The handler keeps the request open until `released` resolves. That promise then stays
  // resolved, so a later request for the script passes straight through.
  await page.route(/\/assets\/picked_image_worker-[^/]*\.js$/, async (route) => {
    requested();
    await released;
    await route.continue();
  });
  return {
    release: async () => {
      // If the script is never requested, this never settles and the test runs into its timeout
      // instead of passing with nothing held.
      await asked;
      go();
    },
  };
}

async function pickFromGallery(page: Page, files: Awaited<ReturnType<typeof galleryPhoto>>[]) {
  await page.getByTestId('note-bottom-image').click();
  // The wait starts before the click that opens the chooser and is awaited only after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-gallery').click();
  await (await chooser).setFiles(files);
}

async function openNewEntry(page: Page): Promise<Locator> {
  await page.getByTestId('main-add-button').click();
  await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
  const editor = page.getByTestId('add-note-screen');
  await expect(editor).toHaveAttribute('data-mode', 'createNew');
  // A locator is looked up anew at each use, so callers can also count it down to 0 once the
  // editor has closed.
  return editor;
}

/**
 * The fields of a stored entry that the tests read. `attachments` holds the file names inside the
 * entry's photo folder, in the order the photos were picked.
 */
interface StoredNote {
  id: string;
  title: string;
  attachments: string[];
}

test.describe('photos picked in the editor', () => {
  test('picked photos show at once as busy tiles; Save tapped meanwhile waits, then stores them all', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const worker = await holdPhotoWorker(page);
    const editor = await openNewEntry(page);
    await page.getByTestId('note-title').fill('Picnic');
    // One photo above the 1200 px limit and one below it: 2400 is stored as 1200, while 800 stays
    // 800 and is not enlarged.
    const files = [await galleryPhoto('wide.jpg', 2400, 1600), await galleryPhoto('small.jpg', 800, 600)];
    await pickFromGallery(page, files);

    const tiles = editor.getByTestId('note-attachment');
    await expect(tiles).toHaveCount(2);
    // A busy tile is exposed as an image with "getting ready" in its name; once prepared it
    // becomes a button named by its position alone.
    await expect(editor.getByRole('img', { name: 'Photo 1 of 2, getting ready' })).toBeVisible();
    await expect(editor.getByRole('img', { name: 'Photo 2 of 2, getting ready' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await expect(editor.getByTestId('note-attachment-preparing')).toHaveCount(2);

    await page.getByTestId('note-save').getByRole('button').click();
    await expect(page.getByTestId('note-saving-overlay')).toHaveAttribute('data-visible', 'true');
    await expect(editor).toBeVisible();
    // With the overlay up and the editor still open, an empty store means that Save is really
    // waiting and has not written the entry ahead of its photos.
    expect(await storedRecords<StoredNote>(page, 'NoteEntity')).toEqual([]);

    await worker.release();
    await expect(editor).toHaveCount(0);
    const [note, ...others] = await storedRecords<StoredNote>(page, 'NoteEntity');
    expect(others).toEqual([]);
    expect(note.title).toBe('Picnic');
    expect(note.attachments).toHaveLength(2);
    // `every` is true for an empty list, so the length check above is needed for this line to
    // prove anything.
    expect(note.attachments.every((name) => /^(wide|small)_\d+_\d+\.jpg$/.test(name))).toBe(true);
    // Scaled to the width limit as before, in pick order.
    expect(await photoWidths(page, note.id, note.attachments)).toEqual([1200, 800]);
    expect(app.consoleErrors).toEqual([]);
  });

  test('a busy tile removed stays out; a file that cannot be decoded goes with a message, the rest saves', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const worker = await holdPhotoWorker(page);
    const editor = await openNewEntry(page);
    // Declared as a JPEG but made of text, so it gets through the picking and fails only when it
    // is decoded.
    const broken = { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') };
    await pickFromGallery(page, [
      await galleryPhoto('keep.jpg', 1600, 1200),
      broken,
      await galleryPhoto('drop.jpg', 900, 900),
    ]);
    const tiles = editor.getByTestId('note-attachment');
    await expect(editor.getByTestId('note-attachment-preparing')).toHaveCount(3);
    // Index 2 is drop.jpg, the third pick. It is removed while the worker is still held, so its
    // preparation cannot have finished, and whatever comes of it later must not bring the tile
    // back.
    await tiles.nth(2).getByTestId('note-attachment-delete').click();
    await expect(tiles).toHaveCount(2);

    await worker.release();
    await expect(page.getByText('A photo could not be read and was left out')).toBeVisible();
    // Of three picks one was removed and one could not be read, which leaves one; the name checked
    // below shows that it was renumbered to 1 of 1.
    await expect(tiles).toHaveCount(1);
    await expect(editor.getByTestId('note-attachment-preparing')).toHaveCount(0);
    await expect(editor.getByRole('button', { name: 'Photo 1 of 1' })).toBeVisible();

    await page.getByTestId('note-save').getByRole('button').click();
    await expect(editor).toHaveCount(0);
    const [note] = await storedRecords<StoredNote>(page, 'NoteEntity');
    expect(note.attachments).toHaveLength(1);
    expect(note.attachments[0]).toMatch(/^keep_\d+_\d+\.jpg$/);
    // The folder holds exactly the files the entry names, so neither the removed photo nor the
    // unreadable one left a file behind.
    expect(await photoFolder(page, note.id)).toEqual(note.attachments);
    expect(await photoWidths(page, note.id, note.attachments)).toEqual([1200]);
  });

  test('without OffscreenCanvas the page scales the photo itself, to the same stored result', async ({
    page,
    app,
  }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // openApp; the app then finds no OffscreenCanvas from the start.
    await page.addInitScript(() => {
      delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    });
    const workerScripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('picked_image_worker')) workerScripts.push(request.url());
    });
    await openApp(app, page);
    const editor = await openNewEntry(page);
    await pickFromGallery(page, [await galleryPhoto('field.jpg', 2400, 1800)]);
    await expect(editor.getByRole('button', { name: 'Photo 1 of 1' })).toBeVisible();
    await page.getByTestId('note-save').getByRole('button').click();
    await expect(editor).toHaveCount(0);
    const [note] = await storedRecords<StoredNote>(page, 'NoteEntity');
    expect(note.attachments[0]).toMatch(/^field_\d+_\d+\.jpg$/);
    expect(await photoWidths(page, note.id, note.attachments)).toEqual([1200]);
    // The worker's script was not even requested during the whole run, so the 1200 px result can
    // only have been scaled on the page.
    expect(workerScripts).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});
