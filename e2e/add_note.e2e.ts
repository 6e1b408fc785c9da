/*
 * Walks the entry editor through creating, viewing, editing, discarding and deleting entries, and
 * compares the outcome with what the browser really stored. The tests open the app without
 * onboarding, and those that write an entry first seed the tags and reload, since the editor must
 * offer "sport". Entry records are read from IndexedDB and photos from the origin's private file
 * system, so a check doesn't rest on the screen alone. The photos are generated with sharp, which
 * also decodes a stored one to check its size and metadata.
 */
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { photoWidths, storedRecords } from './helpers/seed_notes';

/**
 * The fields of a stored entry that these tests read. The attachments are file names, and the
 * files themselves lie in a folder named after the entry's id.
 */
interface StoredNote {
  id: string;
  title: string;
  content: string;
  emoji: string;
  tags: string[];
  attachments: string[];
  creationDate: number;
  updateDate: number;
}

/** The entries as the app stored them (read straight from its database). */
function storedNotes(page: Page): Promise<StoredNote[]> {
  return storedRecords<StoredNote>(page, 'NoteEntity');
}

/** Puts tags into the app's store as the tags screen would; the app reads them after a reload. */
async function seedTags(page: Page, tags: string[]): Promise<void> {
  await page.evaluate(
    (texts) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps the one the app gave it. The app must have
        // started before, or the TagEntity store would not exist and the transaction could not be
        // opened.
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('TagEntity', 'readwrite');
          for (const tag of texts) tx.objectStore('TagEntity').put({ tag });
          // Waits for the whole transaction rather than for the single puts, so the tags are
          // committed before the caller reloads the page.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    tags,
  );
}

/** A stored photo's bytes. */
async function photoBytes(page: Page, id: string, name: string): Promise<Buffer> {
  // The bytes leave the page as base64 text, because the result of evaluate is serialised on its
  // way to the test.
  const base64 = await page.evaluate(
    async ({ id, name }) => {
      const root = await navigator.storage.getDirectory();
      const file = await (await (await root.getDirectoryHandle(id)).getFileHandle(name)).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      // One character for each byte keeps every code within 0 to 255, the range btoa accepts.
      // Going byte by byte also avoids a call with as many arguments as the photo has bytes.
      for (const b of bytes) binary += String.fromCharCode(b);
      return btoa(binary);
    },
    { id, name },
  );
  return Buffer.from(base64, 'base64');
}

function photoFolderExists(page: Page, id: string): Promise<boolean> {
  return page.evaluate(async (id) => {
    const root = await navigator.storage.getDirectory();
    try {
      // Without the create option a missing folder makes this call reject, so the catch below
      // turns that into false and the check never creates the folder it looks for.
      await root.getDirectoryHandle(id);
      return true;
    } catch {
      return false;
    }
  }, id);
}

/** A JPEG photo of the given size, as a phone gallery would hand it over (phones call many "image.jpg"). */
async function photo(width: number, height: number, name = 'image.jpg') {
  // The picture carries EXIF fields on purpose: the first test checks that they are gone from the
  // stored copy, which would prove nothing if the source had none.
  const buffer = await sharp({
    create: { width, height, channels: 3, background: { r: 200, g: 120, b: 60 } },
  })
    .jpeg({ quality: 90 })
    .withMetadata({ exif: { IFD0: { Copyright: 'someone', ImageDescription: 'secret place' } } })
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

async function openApp(app: AppHelpers, page: Page): Promise<void> {
  // Set before the app opens, so the launch lands on the home screen and the add button can be
  // awaited.
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/** Writes a new entry through the editor: mood, title, body, the tag "sport" and two photos, then saves. */
async function writeEntry(page: Page, title: string): Promise<void> {
  // Needs the home screen in front and the tag "sport" already stored and loaded, as it is picked
  // below from the tags on offer.
  await page.getByTestId('main-add-button').click();
  const editor = page.getByTestId('add-note-screen');
  await expect(editor).toHaveAttribute('data-mode', 'createNew');
  // A new entry asks for the mood first.
  await page.getByTestId('mood-dialog').getByTestId('mood-love').click();
  await expect(page.getByTestId('note-mood')).toHaveAttribute('data-emoji', 'love');

  await page.getByTestId('note-title').fill(title);
  await page.getByTestId('note-content').fill('Along the river,\nthen home.');
  await page.getByTestId('note-tags').getByText('# sport', { exact: true }).click();

  // The photos are made before the chooser opens: a chooser left waiting can be cancelled by the browser.
  const photos = [await photo(2400, 1600), await photo(800, 600)];
  await page.getByTestId('note-bottom-image').click();
  // The wait is registered before the click that opens the chooser and awaited after it. Awaiting
  // it here would block the click, and registering it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-gallery').click();
  const fileChooser = await chooser;
  // The chooser must accept several files, since both photos are handed over in one go.
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles(photos);
  // Both photos must be attached before the save below, or the entry could be stored without them.
  await expect(page.getByTestId('note-attachment')).toHaveCount(2);

  await page.getByTestId('note-save').getByRole('button').click();
  // The editor leaving the page marks the end of the save, and callers read the database right
  // after it.
  await expect(editor).toHaveCount(0);
}

test.describe('entry editor', () => {
  test('a new entry with mood, text, tag and two photos is stored, kept over a reload, photos scaled', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await seedTags(page, ['sport', 'work']);
    await reloadApp(page);

    await writeEntry(page, 'Morning walk');
    const card = page.getByTestId('app-note-display-title').filter({ hasText: 'Morning walk' });
    await expect(card).toBeVisible();
    await reloadApp(page);
    await expect(card).toBeVisible();

    // Destructuring splits off the first record, so an empty rest proves that the save stored one
    // entry and not a duplicate.
    const [note, ...others] = await storedNotes(page);
    expect(others).toEqual([]);
    expect(note).toMatchObject({
      title: 'Morning walk',
      content: 'Along the river,\nthen home.',
      emoji: 'love',
      tags: ['sport'],
    });
    // Equal times are allowed, because a new entry may get both within the same millisecond.
    expect(note.creationDate).toBeLessThanOrEqual(note.updateDate);
    expect(note.attachments).toHaveLength(2);
    // Both were called "image.jpg" and copied within the same second: still two names.
    expect(new Set(note.attachments).size).toBe(2);
    expect(note.attachments.every((name) => name.startsWith('image_') && name.endsWith('.jpg'))).toBe(true);
    // The 2400 × 1600 photo is halved to 1200 × 800, while the one 800 wide is already small
    // enough and keeps its width.
    expect(await photoWidths(page, note.id, note.attachments)).toEqual([1200, 800]);
    // Re-encoded: the picked file's metadata (its EXIF) is gone.
    const metadata = await sharp(await photoBytes(page, note.id, note.attachments[0])).metadata();
    expect(metadata).toMatchObject({ format: 'jpeg', width: 1200, height: 800 });
    expect(metadata.exif).toBeUndefined();
  });

  test('the browser back on a changed new entry asks; Discard leaves without storing anything', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await page.getByTestId('main-add-button').click();
    await page.getByTestId('mood-dialog').getByTestId('mood-smile').click();
    await page.getByTestId('note-title').fill('Never saved');
    await page.goBack();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog).toContainText('Are you sure you want to discard unsaved changes?');
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByTestId('add-note-screen')).toHaveCount(0);
    expect(await storedNotes(page)).toEqual([]);
  });

  test('editing a stored entry and going back asks; Discard keeps the stored entry unchanged', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await seedTags(page, ['sport']);
    await reloadApp(page);
    await writeEntry(page, 'Keep me');
    // Taken before the edit and compared as a whole at the end, updateDate included, so a save
    // that touched nothing but the time would show up too.
    const [before] = await storedNotes(page);
    // The saved entry is in the home list at once.
    await expect(page.getByTestId('app-note-display-title').filter({ hasText: 'Keep me' })).toBeVisible();

    await page.getByTestId('app-note-display-title').filter({ hasText: 'Keep me' }).click();
    const editor = page.getByTestId('add-note-screen');
    await expect(editor).toHaveAttribute('data-mode', 'viewExisting');
    await expect(page.getByTestId('note-title')).toHaveValue('Keep me');
    await expect(page.getByTestId('note-attachment')).toHaveCount(2);
    // Read-only photos have no delete button but still open full screen; back closes only the picture.
    await expect(page.getByTestId('note-attachment-delete')).toHaveCount(0);
    await page.getByTestId('note-attachment').first().click();
    await expect(page.getByTestId('full-screen-page')).toBeVisible();
    // This back must use up only the picture's own step in the history, so the editor is expected
    // to be still there in view mode.
    await page.goBack();
    await expect(page.getByTestId('full-screen-page')).toHaveCount(0);
    await expect(editor).toHaveAttribute('data-mode', 'viewExisting');
    await page.getByTestId('note-edit').click();
    await expect(editor).toHaveAttribute('data-mode', 'editExisting');
    await page.getByTestId('note-title').fill('Changed');
    await page.getByTestId('note-back').click();

    const dialog = page.getByTestId('app-dialog');
    await expect(dialog).toContainText('Unsaved changes');
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(editor).toHaveCount(0);
    expect(await storedNotes(page)).toEqual([before]);
  });

  test('deleting an entry removes it and its photo folder', async ({ page, app }) => {
    await openApp(app, page);
    await seedTags(page, ['sport']);
    await reloadApp(page);
    await writeEntry(page, 'Delete me');
    const [note] = await storedNotes(page);
    // Shows that the folder existed, without which its absence at the end would prove nothing.
    expect(await photoFolderExists(page, note.id)).toBe(true);

    await page.getByTestId('app-note-display-title').filter({ hasText: 'Delete me' }).click();
    await page.getByTestId('note-more').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByTestId('app-dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('add-note-screen')).toHaveCount(0);

    // Polled, so the test doesn't depend on the records and the folder being gone at the moment
    // the editor closes.
    await expect.poll(() => storedNotes(page)).toEqual([]);
    await expect.poll(() => photoFolderExists(page, note.id)).toBe(false);
  });
});
