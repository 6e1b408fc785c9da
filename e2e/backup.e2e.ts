/*
 * Drives the backup page against a fake Google Drive and checks what is uploaded and what a
 * restore brings back. Each test begins with startApp, which installs the transfer recorder before
 * the app loads, and then opens the backup page and signs in. The drive is the state that profiles
 * share: the first one uploads to it, and a fresh one with an empty diary restores from it.
 * Results are read from the drive's file tree, from IndexedDB and from the origin's private file
 * system as well as from the page, and some tests also check the events the app reported.
 */
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import type { AppHelpers } from './helpers/app';
import {
  dialog,
  dialogButton,
  freshProfile,
  login,
  openBackup,
  readFiles,
  restoreInFreshProfile,
} from './helpers/backup_page';
import { expect, test } from './helpers/fake_drive';
import { seedNotes, storedRecords, type SeededNote } from './helpers/seed_notes';

/**
 * The app's folder for custom background images in the private file system. On the drive the same
 * image lies under diary_backup/custom_themes instead.
 */
const BACKGROUND_FOLDER = 'theme_custom_background';
const BACKGROUND_ID = '7a1b0c10-0c3d-11ef-9a4b-0242ac120002';
const BACKGROUND_IMAGE = '8c2d1e20-0c3d-11ef-9a4b-0242ac120002.png';

async function startApp(page: Page, app: AppHelpers): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  // Must come before the app opens, because an init script takes effect only in documents loaded
  // after it was added.
  await watchTransferCounts(page);
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/**
 * Keeps every text the transfer counter shows and whether the overlay appeared, however briefly: the
 * loopback drive is fast enough that the overlay may be gone before a test could look.
 */
async function watchTransferCounts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // A new record for every document: a reload runs the script again and starts with no overlay
    // and no counts, so a test has to read the record before the page restarts.
    const seen = { overlay: false, counts: [] as string[] };
    (window as unknown as { __backupTransfer: typeof seen }).__backupTransfer = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="backup-sync-overlay"]')) seen.overlay = true;
      const counter = document.querySelector<HTMLElement>('[data-testid="backup-sync-progress"]');
      // A counter hidden by its style counts as showing nothing, so text left in it isn't
      // recorded.
      const text = counter && counter.style.visibility !== 'hidden' ? (counter.textContent ?? '') : '';
      // The observer fires for any change in the document, so a text equal to the last one is
      // skipped. A counter going from 1/4 to 2/4 leaves two entries however often it is looked at.
      if (text && seen.counts.at(-1) !== text) seen.counts.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

/**
 * Returns what was recorded since the last call and resets it, so each call covers one transfer.
 */
function transferSeen(page: Page): Promise<{ overlay: boolean; counts: string[] }> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __backupTransfer: { overlay: boolean; counts: string[] } })
      .__backupTransfer;
    // The counts are copied, because emptying the array below would otherwise empty the result as
    // well.
    const result = { overlay: seen.overlay, counts: [...seen.counts] };
    // The object is reset in place: the observer holds a reference to this same object and would
    // go on writing to it if the window got a new one.
    seen.overlay = false;
    seen.counts.length = 0;
    return result;
  });
}

/** A custom theme background, stored as the custom background screen stores one, and chosen as the theme. */
async function seedCustomBackground(page: Page, bytes: number[]): Promise<void> {
  // Writes the image file first and then the records that point to it, so no stored background
  // names a file that is still missing.
  await page.evaluate(
    async ({ bytes, folderName, id, image }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(folderName, { create: true });
      const writable = await (await folder.getFileHandle(image, { create: true })).createWritable();
      await writable.write(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      // What was written reaches the file only when the stream is closed.
      await writable.close();
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Both stores share one transaction, so the background and the theme that chooses it are
          // stored together or not at all.
          const tx = db.transaction(['AppCustomThemeBackgroundEntity', 'CustomThemeDataEntity'], 'readwrite');
          tx.objectStore('AppCustomThemeBackgroundEntity').put({
            id,
            image,
            accentColor: 'color3',
            brightness: 'dark',
          });
          const themes = tx.objectStore('CustomThemeDataEntity');
          // The chosen theme is the record with id 0. It is read first so that its mode and emoji
          // survive, with defaults where none is stored yet.
          const current = themes.get(0);
          current.onsuccess = () => {
            const theme = (current.result as { mode: string; emoji: string } | undefined) ?? {
              mode: 'light',
              emoji: 'def',
            };
            // Put from within the read's success handler, while the transaction is still active.
            // The custom id is set and defaultBackground cleared, so the record names a single
            // background.
            themes.put({ ...theme, id: 0, background: { customBackground: id, defaultBackground: null } });
          };
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { bytes, folderName: BACKGROUND_FOLDER, id: BACKGROUND_ID, image: BACKGROUND_IMAGE },
  );
  // The records went in behind the running app's back, so it has to start again to read them.
  await page.reload();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/** The chosen theme background's custom background id, read straight from the app's database. */
function storedThemeBackground(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // The transaction names no mode and is therefore read-only, so the check can't alter
          // what it looks at.
          const get = db.transaction('CustomThemeDataEntity').objectStore('CustomThemeDataEntity').get(0);
          get.onsuccess = () => {
            db.close();
            const theme = get.result as { background?: { customBackground: string | null } } | undefined;
            // Null stands both for no stored theme and for a theme without a custom background.
            resolve(theme?.background?.customBackground ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** Backs up from the backup page, past its warning, and closes the success dialog. */
async function backUp(page: Page): Promise<void> {
  // The exact match matters, as a plain name would also match any button whose name merely
  // contains the word.
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await dialogButton(page, 'Continue').click();
  await expect(dialog(page)).toContainText('Backup successful!');
  await dialogButton(page, 'Ok').click();
  // Waits until the dialog is gone, so the caller's next click lands on the page.
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Paths in the form entry id/file name, which is how photos lie on the device and, below
 * diary_backup/photos, on the drive. Entries without photos add nothing.
 */
const photoPaths = (notes: readonly SeededNote[]) =>
  notes.flatMap((note) => (note.photos ?? []).map((name) => `${note.id}/${name}`));

test.describe('backup page', () => {
  test('backs up three entries with photos and a custom background, and a fresh profile restores them', async ({
    page,
    app,
    drive,
    context,
  }) => {
    await startApp(page, app);
    // One, two and one photos make four in all, which is the 4/4 expected of the transfer counter
    // below.
    const notes = await seedNotes(page, [
      { title: 'Morning walk', content: 'Frost on the grass', emoji: 'happy', photos: ['IMG_1.jpg'] },
      {
        title: 'Rainy evening',
        content: 'Tea and a book',
        emoji: 'neutral',
        photos: ['IMG_2.jpg', 'IMG_3.jpg'],
      },
      { title: 'Concert', content: 'Loud and bright', emoji: 'love', photos: ['IMG_4.jpg'] },
    ]);
    // The width of 48 is what identifies this picture in the header at the end of the test.
    const picture = await sharp({
      create: { width: 48, height: 32, channels: 3, background: { r: 200, g: 80, b: 40 } },
    })
      .png()
      .toBuffer();
    await seedCustomBackground(page, [...picture]);
    const backgroundPath = `${BACKGROUND_FOLDER}/${BACKGROUND_IMAGE}`;
    const originals = await readFiles(page, [...photoPaths(notes), backgroundPath]);
    // A missing file reads as null, and null would equal null after the restore, so every original
    // must really be there first.
    expect(Object.values(originals).every((bytes) => bytes !== null)).toBe(true);

    // Signed out, the page offers the sign-in; the restore card waits for it.
    await openBackup(page);
    await expect(page.getByText('Backup to Google Drive')).toBeVisible();
    await expect(page.getByTestId('backup-restore-button').getByRole('button')).toBeDisabled();
    await login(page);
    await expect(page.getByTestId('backup-account-line')).toHaveText('Last backup: -');

    // The warning first; Continue backs up with the counts over the page.
    await page.getByRole('button', { name: 'Backup', exact: true }).click();
    await expect(dialog(page)).toContainText(
      'Local data will override remote data. Do you want to continue?',
    );
    await dialogButton(page, 'Continue').click();
    await expect(dialog(page)).toContainText('Backup successful!');
    const backup = await transferSeen(page);
    expect(backup.overlay).toBe(true);
    // 4/4 stands for the photos of the three entries and 1/1 for the one background image, which
    // is counted separately.
    expect(backup.counts).toContain('4/4');
    expect(backup.counts).toContain('1/1');
    await dialogButton(page, 'Ok').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('backup-account-line')).toHaveText(
      /^Last backup: \d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/,
    );
    // Further files are allowed on the drive. The photos keep their folder for each entry, while
    // the background image lies directly in custom_themes.
    expect(drive.tree()).toEqual(
      expect.arrayContaining([
        'diary_backup/database/inkleaf.db',
        'diary_backup/photos/photos_metadata.json',
        ...photoPaths(notes).map((path) => `diary_backup/photos/${path}`),
        'diary_backup/custom_themes/custom_themes_metadata.json',
        `diary_backup/custom_themes/${BACKGROUND_IMAGE}`,
      ]),
    );

    // A new browser profile: an empty diary until the restore, which ends in the restart.
    const profile = await freshProfile(context, drive);
    const fresh = await profile.newPage();
    // The recorder belongs to a page, not to the browser, so the new page needs its own before it
    // loads the app.
    await watchTransferCounts(fresh);
    await fresh.goto('/');
    await expect(fresh.getByTestId('main-add-button')).toBeVisible();
    // The diary has to be empty here, or the titles found later would not prove that the restore
    // brought them.
    await expect(fresh.getByText('Morning walk')).toHaveCount(0);
    await openBackup(fresh);
    await expect(fresh.getByTestId('backup-restore-line')).toHaveText('Last restore: -');
    await login(fresh);
    await fresh.getByRole('button', { name: 'Restore', exact: true }).click();
    await expect(dialog(fresh)).toContainText('Restore successful!');
    await expect(dialog(fresh)).toContainText('App has to be restarted');
    // Read while the dialog is still open, because the restart behind Ok loads a new document with
    // an empty record.
    const restore = await transferSeen(fresh);
    expect(restore.overlay).toBe(true);
    expect(restore.counts).toContain('4/4');
    // Only Ok, and neither a tap outside nor Escape closes the dialog.
    await expect(dialog(fresh).getByRole('button')).toHaveText(['Ok']);
    await fresh.keyboard.press('Escape');
    await fresh.getByTestId('app-dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog(fresh)).toBeVisible();
    // The wait for the load starts together with the click. Started after it, it could miss a
    // quick restart.
    await Promise.all([fresh.waitForEvent('load'), dialogButton(fresh, 'Ok').click()]);

    // After the restart: the same entries, byte-equal photos and background, and the background shown.
    await expect(fresh.getByTestId('main-add-button')).toBeVisible();
    for (const title of ['Morning walk', 'Rainy evening', 'Concert'])
      await expect(fresh.getByText(title)).toBeVisible();
    // The keys of the originals cover the photos and the background image, so this compares all
    // five files byte by byte.
    expect(await readFiles(fresh, Object.keys(originals))).toEqual(originals);
    expect(await storedThemeBackground(fresh)).toBe(BACKGROUND_ID);
    const header = fresh
      .getByTestId('app-main-sliver-header-content')
      .getByTestId('app-background')
      .locator('img');
    // An image has a natural width of 0 until it is decoded, hence the poll. Reaching 48 shows
    // that the restored picture itself is on screen.
    await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);

    // The page signs in silently and shows the restore time.
    await openBackup(fresh);
    await expect(fresh.getByTestId('backup-account-email')).toHaveText('test@inkleaf.local');
    await expect(fresh.getByTestId('backup-restore-line')).toHaveText(
      /^Last restore: \d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/,
    );
    // This profile has made no backup of its own, yet the line must show a date and not the dash.
    await expect(fresh.getByTestId('backup-account-line')).toHaveText(/^Last backup: \d/);
    await profile.close();
  });

  test('a photo missing on the device is left out of the backup, whose restore in a fresh profile succeeds', async ({
    page,
    app,
    drive,
    context,
  }) => {
    await startApp(page, app);
    const [note] = await seedNotes(page, [
      { title: 'Harbour', content: 'Two photos, one lost', photos: ['IMG_kept.jpg', 'IMG_lost.jpg'] },
    ]);
    const kept = `${note.id}/IMG_kept.jpg`;
    // Read before the other photo is removed, to have the bytes that the restored copy must match.
    const original = (await readFiles(page, [kept]))[kept];
    // Only the file is removed. The entry still lists both names, so the backup comes upon a photo
    // that it can't read.
    await page.evaluate(async (id) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(id);
      await folder.removeEntry('IMG_lost.jpg');
    }, note.id);

    await openBackup(page);
    await login(page);
    await backUp(page);
    expect(drive.tree()).toContain(`diary_backup/photos/${kept}`);
    expect(drive.tree()).not.toContain(`diary_backup/photos/${note.id}/IMG_lost.jpg`);

    const { profile, page: fresh } = await restoreInFreshProfile(context, drive);
    await expect(fresh.getByText('Harbour')).toBeVisible();
    // The lost photo is expected as null, so the restore must not leave an empty file in its
    // place.
    expect(await readFiles(fresh, [kept, `${note.id}/IMG_lost.jpg`])).toEqual({
      [kept]: original,
      [`${note.id}/IMG_lost.jpg`]: null,
    });
    await profile.close();
  });

  test('a restore refuses a database file that is not ours, is broken or fails its checksum, and keeps the diary', async ({
    page,
    app,
    drive,
  }) => {
    await startApp(page, app);
    await seedNotes(page, [{ title: 'Kept entry' }, { title: 'Second entry' }]);
    await openBackup(page);
    await login(page);
    await backUp(page);
    const database = drive.files().find((f) => f.name === 'inkleaf.db')!;
    // Despite its .db name the uploaded database is JSON text, which lets the test take it apart
    // and build damaged versions.
    const backup = JSON.parse(Buffer.from(drive.content(database.id)!).toString());
    // Swaps the entries alone and keeps the format and the other stores, so nothing else gives a
    // reason to refuse the file.
    const withNotes = (notes: unknown) =>
      JSON.stringify({ ...backup, stores: { ...backup.stores, NoteEntity: notes } });
    // Drops the id from a real record, which leaves an entry without its key.
    const { id: _, ...keyless } = backup.stores.NoteEntity[0];
    const before = await storedRecords(page, 'NoteEntity');

    // Four cases: another app's format, entries that are no list, an entry without an id, and a
    // download damaged on the way. Each is built from the untouched backup, so the damages don't
    // add up.
    for (const damage of [
      () => drive.setContent(database.id, JSON.stringify({ ...backup, format: 'another-app' })),
      () => drive.setContent(database.id, withNotes({ entries: backup.stores.NoteEntity })),
      () => drive.setContent(database.id, withNotes([{ ...keyless, title: 'Restored entry' }])),
      () => {
        // This content is well formed, so the corrupted download is the only reason to refuse it.
        // The changed title would show in the diary if it were restored after all.
        drive.setContent(
          database.id,
          withNotes([{ ...backup.stores.NoteEntity[0], title: 'Restored entry' }]),
        );
        drive.addFault({ op: 'download', name: 'inkleaf.db', corrupt: true });
      },
    ]) {
      damage();
      await page.getByRole('button', { name: 'Restore', exact: true }).click();
      await expect(dialog(page)).toContainText('Oops... something went wrong');
      // Closes the error dialog so that the next case starts from the bare page.
      await dialogButton(page, 'Cancel').click();
      await expect(dialog(page)).toHaveCount(0);
      // Compares the whole records, so a restore that cleared the store before failing would be
      // noticed as well as one that wrote its entry.
      expect(await storedRecords(page, 'NoteEntity')).toEqual(before);
    }
  });

  test('an empty drive has no backup to restore, and the dialog offers one at once', async ({
    page,
    app,
    drive,
  }) => {
    await startApp(page, app);
    await openBackup(page);
    await login(page);
    await page.getByRole('button', { name: 'Restore', exact: true }).click();
    await expect(dialog(page)).toContainText('Backup not found');
    await expect(dialog(page).getByRole('button')).toHaveText(['Ok', 'Backup']);
    await dialogButton(page, 'Backup').click();
    // No warning before this backup.
    await expect(dialog(page)).toContainText('Backup successful!');
    expect(drive.tree()).toContain('diary_backup/database/inkleaf.db');
    // The reported events are compared as a subset, so others may occur in between and their order
    // isn't checked.
    const events = (await app.sink()).events.map((e) => e.name);
    expect(events).toEqual(
      expect.arrayContaining([
        'backup_screen',
        'backup_restore_backup_absent',
        'backup_restore_backup_absent_retry',
        'backup_backup_successful',
      ]),
    );
  });

  test('a drive refusal shows the error dialog, whose Retry backs up again', async ({ page, app, drive }) => {
    await startApp(page, app);
    await openBackup(page);
    await login(page);
    // A full drive: not worth another try until the user has made room.
    drive.addFault({ op: 'upload', name: 'inkleaf.db', status: 403, reason: 'storageQuotaExceeded' });
    await page.getByRole('button', { name: 'Backup', exact: true }).click();
    await dialogButton(page, 'Continue').click();
    await expect(dialog(page)).toContainText('Oops... something went wrong');
    await expect(dialog(page).getByRole('button')).toHaveText(['Retry', 'Cancel']);
    // A failed backup must not leave a time behind, so the line still shows the dash.
    await expect(page.getByTestId('backup-account-line')).toHaveText('Last backup: -');
    // Nothing withdraws the fault before this, so the test counts on the first upload having used
    // it up.
    await dialogButton(page, 'Retry').click();
    await expect(dialog(page)).toContainText('Backup successful!');
    expect(drive.tree()).toContain('diary_backup/database/inkleaf.db');
    const sink = await app.sink();
    expect(sink.events.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'backup_backup_error',
        'backup_backup_error_retry',
        'backup_backup_successful',
      ]),
    );
    // The crash report carries the step that failed.
    expect(sink.errors.map((e) => (e as { reason?: string | null }).reason)).toContain('Error during backup');
  });

  test('signs out back to the signed-out view, which stays after a restart', async ({ page, app }) => {
    await startApp(page, app);
    await openBackup(page);
    await login(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByText('Backup to Google Drive')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Logout', exact: true })).toHaveCount(0);
    // Signing out has to disable the restore again, as it was before the first sign-in.
    await expect(page.getByTestId('backup-restore-button').getByRole('button')).toBeDisabled();

    await page.reload();
    await expect(page.getByTestId('main-add-button')).toBeVisible();
    await openBackup(page);
    // Contrast with the restored profile, which signs in silently after its restart: after a
    // logout the page must offer Login again.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});
