/*
 * Opens the app in two windows of one browser context, which share their stored data, and checks
 * that one of them holds the diary at a time. A window that finds it taken shows a notice with
 * "Use here"; pressing it moves the diary at once, or after a save when the holder has unsaved
 * work. The tests follow that handover through saves, closed windows, reloads and the guided
 * answers, and compare the visible cards with the stored records. The last tests cover the
 * notice's theme, the browser's question on leaving, and a save cut short by a reload. The small
 * functions below perform the shared steps, and mostly leave it to the caller to wait for the
 * outcome.
 */
import sharp from 'sharp';
import { v1 } from 'uuid';
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { photoFolder, storedRecords } from './helpers/seed_notes';

/**
 * The part of a stored entry these tests read. The attachments are file names, compared below with
 * the content of the folder named by the entry's id.
 */
interface StoredNote {
  id: string;
  title: string;
  attachments: string[];
}

/**
 * Sorted by title, so comparisons do not depend on the order of storage; the order on screen is
 * checked through the cards instead.
 */
const storedTitles = async (page: Page) =>
  (await storedRecords<StoredNote>(page, 'NoteEntity')).map((n) => n.title).sort();
const otherWindowPage = (page: Page) => page.getByTestId('other-window-page');
const editor = (page: Page) => page.getByTestId('add-note-screen');
const cardTitles = (page: Page) => page.getByTestId('app-note-display-title');

/**
 * The configuration has to be set before opening, since the launch reads it. The add button serves
 * as the sign that this window holds the diary and is ready.
 */
async function openApp(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/**
 * The new page comes from the same context, because a separate context would have storage of its
 * own and no diary to compete for. The route is set on this page before it loads. It returns
 * without waiting for a particular screen, as the caller decides what should appear.
 */
async function openSecondWindow(page: Page): Promise<Page> {
  const second = await page.context().newPage();
  await second.route('**/remote-config.json*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"onboarding_type":"none"}' }),
  );
  await second.goto('/');
  return second;
}

/** Opens the editor on a new entry, picks a mood and types a title; nothing is saved yet. */
async function startEntry(page: Page, title: string): Promise<void> {
  await page.getByTestId('main-add-button').click();
  await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
  await page.getByTestId('note-title').fill(title);
}

/** From a new entry, starts the template "Growth" and types the first answer; nothing is saved yet. */
async function startGuidedAnswers(page: Page, answer: string): Promise<void> {
  await page.getByTestId('main-add-button').click();
  await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
  await page.getByTestId('note-template-card').click();
  // The exact match keeps out a template whose title merely contains the word, and the filter ties
  // the start button to that one card.
  await page
    .getByTestId('template-card')
    .filter({ has: page.getByTestId('template-card-title').getByText('Growth', { exact: true }) })
    .getByTestId('template-card-start')
    .getByRole('button')
    .click();
  await page.getByTestId('use-template-answer').fill(answer);
}

/** Dismisses every dialog the page raises; the returned list gets the kind of each. */
function dismissDialogs(page: Page): string[] {
  // Once a dialog listener is present, the test must answer each dialog itself or the page stays
  // blocked. Dismissing the question on leaving keeps the page open. The list goes on growing
  // after it is returned, so callers poll it.
  const kinds: string[] = [];
  page.on('dialog', (dialog) => {
    kinds.push(dialog.type());
    void dialog.dismiss();
  });
  return kinds;
}

/** "Use here" in a window that waits for the diary, while the holder keeps unsaved work. */
async function askAndWait(page: Page): Promise<void> {
  // Fits only a holder with unsaved work; otherwise the diary moves at once and the waiting text
  // is not what remains on screen.
  await page.getByRole('button', { name: 'Use here' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Waiting for the other window: save or discard the entry open there.',
  );
}

/**
 * Only presses the button and does not wait for the write. Callers wait for the editor to go or
 * the notice to appear, and the reload test depends on this early return.
 */
async function save(page: Page): Promise<void> {
  await page.getByTestId('note-save').getByRole('button').click();
}

/** The names of the folders of the documents folder that look like entry identifiers. */
function entryFolders(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      // The third group must start with 1, as in a version 1 UUID, which is the kind the test
      // below creates; folders with other names are left out.
      if (/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/i.test(name)) names.push(name);
    }
    return names.sort();
  });
}

/**
 * Encodes a real JPEG, so the app gets an image it can decode. Calls differ in the file name
 * alone; the picture is the same.
 */
async function photo(name: string) {
  const buffer = await sharp({
    create: { width: 2400, height: 1600, channels: 3, background: { r: 90, g: 160, b: 60 } },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

test.describe('one window at a time', () => {
  test('a second window waits for the first to save, takes the diary, and gives it back; no save is lost', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await startEntry(page, 'Typed in the first');

    const second = await openSecondWindow(page);
    await expect(otherWindowPage(second)).toContainText('Your diary is open in another window');
    await expect(second.getByTestId('main-add-button')).toHaveCount(0);

    // The first window's editor holds changes: the second says it waits, the first keeps the diary.
    await askAndWait(second);
    await expect(editor(page)).toBeVisible();
    await expect(page.getByTestId('note-title')).toHaveValue('Typed in the first');

    // Saved there, the diary moves: the first shows the notice, the second the diary with the entry.
    await save(page);
    // The notice in the first window and the entry in the second together show that the save came
    // before the handover: the second reads an entry that was typed elsewhere.
    await expect(otherWindowPage(page)).toBeVisible();
    await expect(second.getByTestId('main-add-button')).toBeVisible();
    await expect(cardTitles(second)).toHaveText(['Typed in the first']);

    await startEntry(second, 'Written in the second');
    await save(second);
    // Waits for the editor to close before the other window asks; while it still held changes, the
    // request would have to wait.
    await expect(editor(second)).toHaveCount(0);

    // Nothing unsaved in the second: "Use here" in the first moves the diary back at once.
    await page.getByRole('button', { name: 'Use here' }).click();
    await expect(otherWindowPage(second)).toBeVisible();
    await expect(page.getByTestId('main-add-button')).toBeVisible();
    // The cards show the newest entry first, while the stored titles on the next line are in
    // alphabetical order.
    await expect(cardTitles(page)).toHaveText(['Written in the second', 'Typed in the first']);
    expect(await storedTitles(page)).toEqual(['Typed in the first', 'Written in the second']);
  });

  test('answers typed in the guided use are kept: leaving asks, and another window waits for their entry to be saved', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await startGuidedAnswers(page, 'How to bake bread.');
    const guided = page.getByTestId('use-template-screen');
    const answer = guided.getByTestId('use-template-answer');

    // Set up before the close below, so that the question is dismissed and recorded.
    const dialogs = dismissDialogs(page);
    // With runBeforeUnload, close does not wait for the page to go, so the dialog is polled for on
    // the next line.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => dialogs).toEqual(['beforeunload']);
    await expect(answer).toHaveValue('How to bake bread.');

    const second = await openSecondWindow(page);
    await askAndWait(second);
    await expect(answer).toHaveValue('How to bake bread.');

    // Finished, the answers move on to the editor; the diary stays here all the way.
    const next = guided.getByTestId('use-template-next').getByRole('button');
    // The guided use starts at the first step, so three presses lead to steps 2, 3 and 4, and the
    // fourth press opens the editor. Waiting for each step keeps two presses from falling on the
    // same one.
    for (const step of ['2', '3', '4']) {
      await next.click();
      await expect(guided).toHaveAttribute('data-step', step);
    }
    await next.click();
    await expect(editor(page)).toHaveAttribute('data-mode', 'fromTemplate');
    // The text holds the first question and its answer; the three steps left blank add nothing.
    await expect(page.getByTestId('note-content')).toHaveValue('What did you learn?\nHow to bake bread.');
    // The request made during the guided use is still waiting after the change of screen, so
    // moving from one screen to the other did not count as being free.
    await expect(second.getByRole('status')).toBeVisible();
    await expect(second.getByTestId('main-add-button')).toHaveCount(0);

    await save(page);
    await expect(otherWindowPage(page)).toBeVisible();
    await expect(cardTitles(second)).toHaveText(['Growth']);
  });

  test('a window that asked and was then closed takes nothing; the next window that asks does', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await startEntry(page, 'Kept here');
    const asker = await openSecondWindow(page);
    await askAndWait(asker);
    // Closed while its request is pending; the save below would otherwise hand the diary to this
    // window.
    await asker.close();

    await save(page);
    await expect(editor(page)).toHaveCount(0);
    await expect(cardTitles(page)).toHaveText(['Kept here']);
    await expect(otherWindowPage(page)).toHaveCount(0);

    // The diary is still held here: a new window finds it taken, and gets it when it asks.
    const next = await openSecondWindow(page);
    await expect(otherWindowPage(next)).toBeVisible();
    // Pressed directly and without expecting the waiting text, because the holder has nothing
    // unsaved by now.
    await next.getByRole('button', { name: 'Use here' }).click();
    await expect(cardTitles(next)).toHaveText(['Kept here']);
    await expect(otherWindowPage(page)).toBeVisible();
  });

  test('a window that takes the diary and is closed at once gives it back: the first holds it again untapped', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await startEntry(page, 'Kept');
    await save(page);
    await expect(editor(page)).toHaveCount(0);

    // The quick close sits between two slower rounds, so the last round also shows that a handover
    // broken off halfway leaves the next one working.
    for (const closed of ['once it holds the diary', 'right after the tap', 'once it holds the diary']) {
      const second = await openSecondWindow(page);
      await second.getByRole('button', { name: 'Use here' }).click();
      if (closed === 'once it holds the diary') {
        // Held there, the diary does not come back while that window is open.
        await expect(cardTitles(second)).toHaveText(['Kept']);
        await expect(otherWindowPage(page)).toBeVisible();
      }
      // Closing the holder is all that happens here: the first window is not touched, yet must
      // show its cards again.
      await second.close();
      // The round's name is passed as the message, so a failure tells which kind of close it
      // belongs to.
      await expect(cardTitles(page), closed).toHaveText(['Kept']);
      await expect(otherWindowPage(page), closed).toHaveCount(0);
    }
  });

  test('a holder reloaded while another window waits out of sight keeps the diary; shown, that window takes it once free', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const second = await openSecondWindow(page);
    // Makes the second window the holder, and the first the one that waits.
    await second.getByRole('button', { name: 'Use here' }).click();
    await expect(second.getByTestId('main-add-button')).toBeVisible();
    await expect(otherWindowPage(page)).toBeVisible();

    // Hidden before the reload, because the reload lets go of the diary for a moment and a visible
    // waiting window could take it then.
    await app.setHidden(true);
    await second.reload();
    // The add button shows that the reloaded window got the diary back; had the first taken it,
    // the notice would stand here.
    await expect(second.getByTestId('main-add-button')).toBeVisible();
    // Being shown again is not enough to take the diary while the other window holds it, so the
    // notice must remain.
    await app.setHidden(false);
    await expect(otherWindowPage(page)).toBeVisible();
    await expect(otherWindowPage(second)).toHaveCount(0);

    // Now the holder is gone for good, and the visible first window takes over without a tap.
    await second.close();
    await expect(page.getByTestId('main-add-button')).toBeVisible();
  });

  test("the other-window page wears the diary's theme: its dark palette, its accent and the app's font", async ({
    page,
    app,
  }) => {
    // Dark from the first run on; the second window's own system is left light.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(app, page);
    await page.getByTestId('main-tab-settings').click();
    await page.getByTestId('settings-row-themes').click();
    const bg9 = page.locator('[data-testid="theme-tile"][data-background="bg9"]');
    await bg9.click();
    await expect(bg9).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('themes-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('main-tab-home').click();
    const addButton = page.getByTestId('main-add-button');
    await expect(addButton).toBeVisible();
    // The accent of bg9, once the button's colour has faded to it.
    const accent = 'rgb(227, 177, 99)';
    // This check repeats until the colour matches, so the styles read afterwards belong to the new
    // theme and not to a point in the fade.
    await expect(addButton).toHaveCSS('background-color', accent);
    // Text colour and font are taken from the themed element around the button, to be the measure
    // for the notice in both windows.
    const { text, font } = await addButton.evaluate((el) => {
      const themed = getComputedStyle(el.closest('.app-theme')!);
      return { text: themed.color, font: themed.fontFamily };
    });
    expect(font).toMatch(/^inter,/i);

    // Reads the computed styles once, without retrying, so the notice must already be visible in
    // the given window.
    const drawn = (window: Page) =>
      otherWindowPage(window).evaluate((el) => {
        const style = getComputedStyle(el);
        const button = getComputedStyle(el.querySelector('button')!);
        return {
          background: style.backgroundColor,
          text: style.color,
          font: style.fontFamily,
          button: button.backgroundColor,
          buttonFont: button.fontFamily,
        };
      });
    // The background and accent are fixed values, while the text colour and font come from the
    // running app; the button must use the same font as the page.
    const themed = { background: 'rgb(56, 56, 56)', text, font, button: accent, buttonFont: font };

    // A window opened meanwhile, before it may open the stores; then the first, having handed over.
    const second = await openSecondWindow(page);
    await expect(otherWindowPage(second)).toBeVisible();
    // Emulated dark mode applies to the first page alone, so a match here means the notice takes
    // the diary's theme and not the system's.
    expect(await drawn(second)).toEqual(themed);
    await second.getByRole('button', { name: 'Use here' }).click();
    await expect(otherWindowPage(page)).toBeVisible();
    expect(await drawn(page)).toEqual(themed);
  });

  test('leaving is asked for while the editor holds changes, and not once they are saved', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await startEntry(page, 'Not yet saved');
    const dialogs = dismissDialogs(page);
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => dialogs).toEqual(['beforeunload']);
    // The dismissed question must leave the window open with the typed title in place, not merely
    // have been shown.
    expect(page.isClosed()).toBe(false);
    await expect(page.getByTestId('note-title')).toHaveValue('Not yet saved');

    await save(page);
    await expect(editor(page)).toHaveCount(0);
    // The same listener is still active: if the app asked again, the dismissal would keep the
    // window open and add a second entry to the list.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => page.isClosed()).toBe(true);
    expect(dialogs).toEqual(['beforeunload']);
  });

  test('a reload during a save keeps what was reported saved and leaves no photo folder without its entry', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await startEntry(page, 'Saved before');
    await save(page);
    await expect(editor(page)).toHaveCount(0);

    // A folder left by an earlier interrupted save.
    const orphan = v1();
    // The identifier is handed over as an argument, because this function runs in the page and
    // cannot see the test's variables. The written file takes effect when the stream is closed.
    await page.evaluate(async (id) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(id, { create: true });
      const writable = await (await folder.getFileHandle('image_1.jpg', { create: true })).createWritable();
      await writable.write(new Blob(['photo']));
      await writable.close();
    }, orphan);

    await startEntry(page, 'Interrupted');
    const photos = [await photo('a.jpg'), await photo('b.jpg')];
    await page.getByTestId('note-bottom-image').click();
    // The wait begins before the click and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-gallery').click();
    await (await chooser).setFiles(photos);
    // Both photos must be attached before saving, so that the save has files to write as well as a
    // record.
    await expect(page.getByTestId('note-attachment')).toHaveCount(2);

    // Accepts the question the reload may raise while the entry is unsaved; dismissing it would
    // keep the page from reloading.
    page.on('dialog', (dialog) => void dialog.accept());
    await save(page);
    // Follows the press without waiting, so the save may be cut off at any point. The entry
    // "Interrupted" may therefore be stored or not, and the checks below accept both.
    await page.reload();
    await expect(page.getByTestId('main-add-button')).toBeVisible();

    const notes = await storedRecords<StoredNote>(page, 'NoteEntity');
    expect(notes.map((n) => n.title)).toContain('Saved before');
    // Every folder left belongs to a stored entry and holds every photo that entry names.
    await expect
      .poll(async () => {
        const ids = new Set(notes.map((n) => n.id));
        return (await entryFolders(page)).filter((id) => !ids.has(id));
      })
      .toEqual([]);
    for (const note of notes) {
      if (note.attachments.length === 0) continue;
      // If the interrupted entry was stored, its folder must hold exactly the photos it names,
      // neither fewer nor more. The names are copied before sorting, so the record is left as
      // read.
      expect(await photoFolder(page, note.id)).toEqual([...note.attachments].sort());
    }
    // Null stands for no folder at all, so the planted one must be gone and not just emptied.
    expect(await photoFolder(page, orphan)).toBeNull();
  });
});
