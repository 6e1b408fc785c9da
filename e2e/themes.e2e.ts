/*
 * Tests the themes screen and how its choices reach the rest of the app: dark mode, background
 * pictures, mood sets and a custom background. A typical test chooses something there, leaves with
 * back and looks at the home page or the add button. The dark mode tests also reload, to compare
 * the live change with a start from saved settings. Two readers that run inside the page cover the
 * halves of a custom background, the database record and the picture file, which have to appear
 * and disappear together.
 */
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { seedNotes, seedScrollingDiary } from './helpers/seed_notes';

/**
 * The directory below the root of the origin's private file system in which customBackgroundFiles
 * looks.
 */
const FOLDER = 'theme_custom_background';

async function openApp(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

async function openThemes(page: Page): Promise<void> {
  await page.getByTestId('main-tab-settings').click();
  await page.getByTestId('settings-row-themes').click();
  await expect(page.getByTestId('themes-screen')).toBeVisible();
}

/**
 * Finds a background's tile by name; the user's own background goes by the name "custom".
 */
const tile = (page: Page, name: string) =>
  page.locator(`[data-testid="theme-tile"][data-background="${name}"]`);
const emojiSet = (page: Page, emoji: string) =>
  page.locator(`[data-testid="themes-emoji"][data-emoji="${emoji}"]`);

/** Closes the top page with its own back arrow. */
async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('app-bar-back').click();
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

/** The custom-background records as the app stored them. */
function storedCustomBackgrounds(
  page: Page,
): Promise<{ id: string; image: string; accentColor: string; brightness: string }[]> {
  // IndexedDB reports through events, so the callback wraps them in a promise, and evaluate waits
  // for it and carries the records back to the test.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version number, which takes the database as it stands. The app has to
        // have created it and the store first, or the transaction below would throw.
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db
            .transaction('AppCustomThemeBackgroundEntity')
            .objectStore('AppCustomThemeBackgroundEntity')
            .getAll();
          all.onsuccess = () => {
            // Closed before the result is handed over, because an open connection would hold up a
            // later upgrade or deletion of the database.
            db.close();
            resolve(all.result);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** The names in the custom-background folder, and the width of each picture (null: not a picture). */
function customBackgroundFiles(page: Page): Promise<Record<string, number | null>> {
  return page.evaluate(async (folderName) => {
    const root = await navigator.storage.getDirectory();
    const files: Record<string, number | null> = {};
    let folder: FileSystemDirectoryHandle;
    try {
      // Without the `create` option a missing folder throws, and the catch turns that into an
      // empty result: no folder and an empty folder look the same to the tests.
      folder = await root.getDirectoryHandle(folderName);
    } catch {
      return files;
    }
    for await (const [name, handle] of (
      folder as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries()) {
      try {
        // Decoding the file gives the real pixel width and proves that it is a picture. A file
        // that cannot be decoded stays in the result as null, so a leftover of any kind still
        // shows up.
        const bitmap = await createImageBitmap(await handle.getFile());
        files[name] = bitmap.width;
        bitmap.close();
      } catch {
        files[name] = null;
      }
    }
    return files;
  }, FOLDER);
}

async function photo(width: number, height: number) {
  // A plain one-colour JPEG made in memory, so a test can ask for whatever size it needs. The
  // returned object has the shape that setFiles accepts in place of a path.
  const buffer = await sharp({ create: { width, height, channels: 3, background: { r: 40, g: 90, b: 160 } } })
    .jpeg({ quality: 90 })
    .toBuffer();
  return { name: 'IMG_2000.jpg', mimeType: 'image/jpeg', buffer };
}

/** A card's markup without its mood picture, so two sets can be compared for everything else. */
function withoutMoodPicture(html: string): string {
  // The whole tag is replaced, including its src, and `[^>]*` keeps the match within one tag.
  // Images whose data-asset does not start with the emoji path stay as they are and are still
  // compared.
  return html.replace(/<img[^>]*data-asset="resources\/icons\/emoji_[^>]*>/g, '<img mood>');
}

/**
 * The home header's title and icon colours, open and scrolled past its collapse (then back to the top).
 * The diary must be long enough to scroll.
 */
async function homeHeaderColours(page: Page): Promise<{ open: string[]; collapsed: string[] }> {
  const scroller = page.locator('[data-top="true"]').getByTestId('home-screen');
  const header = scroller.getByTestId('app-main-sliver-header');
  await expect(header).toBeVisible();
  // The title's colour comes first, then one entry for each action icon. Icons are read by
  // background-color, the title by color, so the lists can be compared as a whole.
  const colours = () =>
    header.evaluate((el) => [
      getComputedStyle(el.querySelector('h1')!).color,
      ...[...el.querySelectorAll('[data-testid="app-main-sliver-header-action"] .app-svg-icon')].map(
        (icon) => getComputedStyle(icon).backgroundColor,
      ),
    ]);
  // The header publishes how far it has collapsed as a custom property: 0 is fully open, 1 fully
  // collapsed. Waiting for these end values keeps colours from being read halfway.
  const progress = () =>
    header.evaluate((el) => Number(getComputedStyle(el).getPropertyValue('--header-progress')));
  await expect.poll(progress).toBe(0);
  const open = await colours();
  // One screen height is the scroll distance, and a diary too short for it might never bring the
  // progress to 1.
  await scroller.evaluate((el) => el.scrollTo({ top: el.clientHeight }));
  await expect.poll(progress).toBe(1);
  const collapsed = await colours();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // Leaves the header open again, which is also the state the next call waits for at its start.
  await expect.poll(progress).toBe(0);
  return { open, collapsed };
}

test.describe('themes', () => {
  test('the home header takes dark mode and a night picture at once: its colours equal those after a reload', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    // A long diary, because homeHeaderColours has to scroll the home page.
    await seedScrollingDiary(page);
    const before = await homeHeaderColours(page);

    await openThemes(page);
    await page.getByTestId('themes-dark-mode').click();
    await expect(page.getByTestId('themes-dark-mode')).toBeChecked();
    await tile(page, 'bg5').click();
    await expect(tile(page, 'bg5')).toHaveAttribute('data-selected', 'true');
    await back(page, 'themes-screen');
    await page.getByTestId('main-tab-home').click();
    // Read without a reload in between, so these are the colours the running app switched to by
    // itself.
    const changed = await homeHeaderColours(page);
    // Light on the night picture, where the default picture had it dark.
    expect(changed.open).not.toEqual(before.open);

    await page.reload();
    await expect(page.getByTestId('main-add-button')).toBeVisible();
    // After the reload the header is built from the saved settings. Any colour that the live
    // change had missed, open or collapsed, would differ here.
    expect(await homeHeaderColours(page)).toEqual(changed);
  });

  test('dark mode changes the palette at once and survives a reload', async ({ page, app }) => {
    await openApp(app, page);
    await openThemes(page);
    const screen = page.getByTestId('themes-screen');
    await expect(screen).toHaveCSS('background-color', 'rgb(249, 249, 249)');

    await page.getByTestId('themes-dark-mode').click();
    await expect(page.getByTestId('themes-dark-mode')).toBeChecked();
    await expect(screen).toHaveCSS('background-color', 'rgb(56, 56, 56)');
    expect((await app.sink()).events.map((e) => e.name)).toEqual(
      expect.arrayContaining(['themes_screen', 'themes_dark_mode_tap']),
    );

    await page.reload();
    await expect(page.getByTestId('main-add-button')).toBeVisible();
    // Checked before the themes screen is opened, so the mode has to be applied at the start and
    // not when its switch is shown.
    await expect(page.locator('[data-theme-mode]').first()).toHaveAttribute('data-theme-mode', 'dark');
    await openThemes(page);
    await expect(page.getByTestId('themes-dark-mode')).toBeChecked();
    await expect(page.getByTestId('themes-screen')).toHaveCSS('background-color', 'rgb(56, 56, 56)');
  });

  test('choosing bg5 gives the add button its accent colour', async ({ page, app }) => {
    await openApp(app, page);
    // bg2's accent first.
    await expect(page.getByTestId('main-add-button')).toHaveCSS('background-color', 'rgb(132, 199, 220)');
    await openThemes(page);
    await expect(tile(page, 'bg2')).toHaveAttribute('data-selected', 'true');
    await tile(page, 'bg5').click();
    await expect(tile(page, 'bg5')).toHaveAttribute('data-selected', 'true');
    await expect(tile(page, 'bg2')).toHaveAttribute('data-selected', 'false');
    await back(page, 'themes-screen');
    await expect(page.getByTestId('main-add-button')).toHaveCSS('background-color', 'rgb(154, 151, 237)');
    // One event for one tap: the selection of bg2 that was there from the start must not be logged
    // as a choice.
    const taps = (await app.sink()).events.filter((e) => e.name === 'themes_theme_tap');
    expect(taps.map((e) => e.parameters)).toEqual([{ theme: 'bg5' }]);
  });

  test('the moon set changes the mood pictures of the cards, and nothing else of them', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await seedNotes(page, [{ title: 'Picnic', emoji: 'happy' }]);
    const card = page.getByTestId('app-note-display').first();
    const mood = card.getByTestId('app-note-display-mood').locator('img');
    await expect(mood).toHaveAttribute(
      'data-asset',
      'resources/icons/emoji_default/light/emoji_default_happy.svg',
    );
    // Taken after the mood picture has been checked, so the card is drawn in full. innerHTML is
    // read once and does not retry.
    const before = withoutMoodPicture(await card.innerHTML());

    await openThemes(page);
    await emojiSet(page, 'moon').click();
    await expect(emojiSet(page, 'moon')).toHaveAttribute('data-selected', 'true');
    await expect(emojiSet(page, 'def')).toHaveAttribute('data-selected', 'false');
    await back(page, 'themes-screen');

    // This wait has to come before the comparison below, which would otherwise read the card while
    // it still shows the old set. The path keeps its "light" part, as the brightness was not
    // touched.
    await expect(mood).toHaveAttribute('data-asset', 'resources/icons/emoji_moon/light/emoji_moon_happy.svg');
    // Same colours and layout: only the picture changed (the moon set shares the default set's mood colours).
    expect(withoutMoodPicture(await card.innerHTML())).toBe(before);
    const taps = (await app.sink()).events.filter((e) => e.name === 'themes_icons_tap');
    expect(taps.map((e) => e.parameters)).toEqual([{ icons: 'moon' }]);
  });

  test('a custom background from a 2000 px photo becomes current; deleting it selects bg2 and removes record and file', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await openThemes(page);
    // Looked up inside the strip because the custom background editor has a plus card of its own
    // with the same test id.
    const addTile = page.getByTestId('themes-strip').getByTestId('app-plus-card');
    await addTile.click();
    const editor = page.getByTestId('custom-background-screen');
    await expect(editor).toBeVisible();
    // Nothing can be saved while no picture has been picked.
    await expect(page.getByTestId('custom-background-save').getByRole('button')).toBeDisabled();

    const picture = await photo(2000, 1500);
    await editor.getByTestId('app-plus-card').click();
    // The wait starts before the tap and is awaited after it. Awaited here it would block forever,
    // and started after the tap it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-gallery').click();
    await (await chooser).setFiles([picture]);
    await expect(page.getByTestId('custom-background-picked')).toBeVisible();
    await page.getByTestId('accent-color-color4').click();
    await expect(page.getByTestId('accent-color-color4')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('custom-background-dark-image').click();
    await expect(page.getByTestId('custom-background-dark-image')).toBeChecked();
    await page.getByTestId('custom-background-save').getByRole('button').click();
    await expect(editor).toHaveCount(0);

    // Current, the add tile gone, and stored with its picture at most 1200 px wide.
    await expect(tile(page, 'custom')).toHaveAttribute('data-selected', 'true');
    await expect(tile(page, 'bg2')).toHaveAttribute('data-selected', 'false');
    await expect(addTile).toHaveCount(0);
    // With the rest of the array expected to be empty, exactly one record must have been stored.
    const [record, ...others] = await storedCustomBackgrounds(page);
    expect(others).toEqual([]);
    expect(record).toMatchObject({ accentColor: 'color4', brightness: 'dark' });
    // The file name is 36 hex digits and dashes, the length of a UUID, plus the extension; nothing
    // of the photo's own name IMG_2000.jpg is kept.
    expect(record.image).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    // The first 36 characters are the name without ".jpg". It has to be an id of its own, not the
    // record's.
    expect(record.image.slice(0, 36)).not.toBe(record.id);
    // The whole folder is compared: one file, named as the record says, and 1200 px wide where the
    // photo had 2000. A full-size copy left beside it would fail.
    expect(await customBackgroundFiles(page)).toEqual({ [record.image]: 1200 });
    await back(page, 'themes-screen');
    await expect(page.getByTestId('main-add-button')).toHaveCSS('background-color', 'rgb(227, 177, 99)');

    // The settings tab is still the current one underneath, so its row can be tapped directly.
    await page.getByTestId('settings-row-themes').click();
    await tile(page, 'custom').getByTestId('theme-tile-menu').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByTestId('app-dialog');
    await expect(dialog).toContainText('Are you sure you want to delete this custom background?');
    await dialog.getByRole('button', { name: 'Delete' }).click();

    await expect(tile(page, 'bg2')).toHaveAttribute('data-selected', 'true');
    await expect(tile(page, 'custom')).toHaveCount(0);
    await expect(addTile).toBeVisible();
    // Both are polled because the tile may change before the deletion has reached the database and
    // the folder. Checking the two shows that neither a record without a picture nor a picture
    // without a record remains.
    await expect.poll(() => storedCustomBackgrounds(page)).toEqual([]);
    await expect.poll(() => customBackgroundFiles(page)).toEqual({});
    const names = (await app.sink()).events.map((e) => e.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'themes_custom_theme_create_tap',
        'settings_custom_theme_screen',
        'settings_custom_theme_save_tap',
        'themes_custom_theme_delete_tap',
      ]),
    );
    // Covers the whole run, from picking the photo to the deletion.
    expect(app.consoleErrors).toEqual([]);
  });
});
