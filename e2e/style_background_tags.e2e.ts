/*
 * Checks the entry editor's style and background sheets and its tags screen, both in what is drawn
 * and in what is stored. Both tests go through openApp and startEntry, which leave the editor open
 * with a mood chosen. The style test saves, compares the database record and then reloads, so that
 * what it sees afterwards has to come from storage. The tags test plants a saved home filter in
 * localStorage, adds and deletes a tag while an entry is open, and follows the deletion into the
 * editor and that filter.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { storedRecords } from './helpers/seed_notes';

/**
 * A partial view of a stored record. The type is a compile-time claim and checks nothing at run
 * time; the comparison in the test does that.
 */
interface StoredNote {
  title: string;
  background: string;
  tags: string[];
  textStyle: { decorations: string[]; font: string; color: string };
}

/** The entries as the app stored them (read straight from its database). */
function storedNotes(page: Page): Promise<StoredNote[]> {
  return storedRecords<StoredNote>(page, 'NoteEntity');
}

async function openApp(app: AppHelpers, page: Page): Promise<void> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/** A new entry in the editor, past the mood question. */
async function startEntry(page: Page): Promise<Locator> {
  await page.getByTestId('main-add-button').click();
  const editor = page.getByTestId('add-note-screen');
  // The editor is already in the page behind the mood question, so its mode can be checked before
  // a mood is picked.
  await expect(editor).toHaveAttribute('data-mode', 'createNew');
  await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
  return editor;
}

/** The editor's own background (the sheet's tiles draw backgrounds too). */
const editorBackground = (page: Page) =>
  page.locator('[data-testid="add-note-screen"] > div > [data-testid="note-background"]');

/** The title field is drawn bold, in Lobster, in the first text colour, and Lobster has really loaded. */
async function expectStyledTitle(page: Page): Promise<void> {
  const title = page.getByTestId('note-title');
  // Computed style gives the weight as a number, so bold reads as 700.
  await expect(title).toHaveCSS('font-weight', '700');
  await expect(title).toHaveCSS('color', 'rgb(234, 132, 132)');
  await expect(title).toHaveCSS('font-family', /^"?lobster"?,/);
  // The computed font-family names the font that was asked for even while a fallback is drawn, so
  // whether Lobster can be used is asked separately.
  await page.waitForFunction(() => document.fonts.check('16px "lobster"'));
}

test.describe('text style and background sheets', () => {
  test('bold, a font and a colour are drawn at once, kept over save and reopen; a background from another category shows behind the text', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await startEntry(page);
    await page.getByTestId('note-title').fill('Styled');
    await page.getByTestId('note-content').fill('Under the stars');

    await page.getByTestId('note-bottom-style').click();
    const style = page.getByTestId('style-sheet');
    await expect(style).toBeVisible();
    // The sheet stays within the lower half of the screen.
    const box = (await style.boundingBox())!;
    // The limit is 844 / 2 + 1 = 423 px, half the height plus one pixel of slack. It fits a
    // viewport 844 px high and has to change along with it.
    expect(box.height).toBeLessThanOrEqual(844 / 2 + 1);
    // The defaults of a new entry, checked before anything is tapped, so the later presses are
    // known to be real changes.
    await expect(style.getByTestId('style-font-inter')).toHaveAttribute('aria-pressed', 'true');
    await expect(style.getByTestId('style-color-color9')).toHaveAttribute('aria-pressed', 'true');

    await style.getByTestId('style-decoration-bold').click();
    await style.getByTestId('style-color-color1').click();
    await style.getByTestId('style-font-lobster').click();
    await expect(style.getByTestId('style-font-lobster')).toHaveAttribute('aria-pressed', 'true');
    // Redrawn while the sheet is still open.
    await expectStyledTitle(page);
    await style.getByTestId('style-sheet-close').click();
    await expect(style).toHaveCount(0);

    await page.getByTestId('note-bottom-background').click();
    const background = page.getByTestId('background-sheet');
    await expect(background).toHaveAttribute('data-category', 'color');
    await expect(background.getByTestId('background-tile-color1')).toHaveAttribute('data-type', 'selected');
    // The sheet opens on the colour category, so the chip has to switch it before a space tile can
    // be tapped.
    await background.getByTestId('background-chip-space').click();
    await expect(background.getByTestId('background-tile-space1')).toBeVisible();
    await background.getByTestId('background-tile-space2').getByRole('radio').click();
    await expect(background.getByTestId('background-tile-space2')).toHaveAttribute('data-type', 'selected');
    const picture = editorBackground(page).locator('img');
    await expect(picture).toHaveAttribute('src', /note_bg_space_2/);
    // The src attribute is there before the picture has arrived, hence the poll. `complete` is
    // also true for an image that failed to load; a natural width above 0 rules that out.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // A light picture keeps the chosen text colour.
    await expect(page.getByTestId('note-title')).toHaveCSS('color', 'rgb(234, 132, 132)');
    await background.getByTestId('background-sheet-close').click();

    await page.getByTestId('note-save').getByRole('button').click();
    await expect(page.getByTestId('add-note-screen')).toHaveCount(0);
    // Read after the editor has closed, and the first record is enough because this test saves one
    // entry.
    const [note] = await storedNotes(page);
    // Fields not named here, such as the tags, are ignored, but the decorations array has to match
    // in full: a second decoration beside bold would fail.
    expect(note).toMatchObject({
      title: 'Styled',
      background: 'space2',
      textStyle: { decorations: ['bold'], font: 'lobster', color: 'color1' },
    });

    // The reload throws away the state in memory, so the title, font, colour and picture below are
    // drawn from the stored entry.
    await page.reload();
    await page.getByTestId('app-note-display-title').filter({ hasText: 'Styled' }).click();
    await expect(page.getByTestId('add-note-screen')).toHaveAttribute('data-mode', 'viewExisting');
    await expect(page.getByTestId('note-title')).toHaveValue('Styled');
    await expectStyledTitle(page);
    await expect(editorBackground(page).locator('img')).toHaveAttribute('src', /note_bg_space_2/);

    // Editing again, both sheets open on what was stored.
    await page.getByTestId('note-edit').click();
    await page.getByTestId('note-bottom-style').click();
    for (const id of ['style-decoration-bold', 'style-font-lobster', 'style-color-color1']) {
      await expect(page.getByTestId('style-sheet').getByTestId(id)).toHaveAttribute('aria-pressed', 'true');
    }
    await page.getByTestId('style-sheet-close').click();
    await page.getByTestId('note-bottom-background').click();
    await expect(page.getByTestId('background-sheet')).toHaveAttribute('data-category', 'space');
    await expect(page.getByTestId('background-tile-space2')).toHaveAttribute('data-type', 'selected');
  });
});

test.describe('tags screen', () => {
  test('adds and deletes tags; the open editor follows, and a deleted tag leaves the saved home filters', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    // The home list was filtered by a tag that is about to be deleted.
    await page.evaluate(() =>
      localStorage.setItem(
        'inkleaf.filters',
        JSON.stringify({ sort: 'latestFirst', tags: ['river', 'lake'], emojis: [] }),
      ),
    );
    await startEntry(page);

    await page.getByTestId('note-tag-plus').click();
    const screen = page.getByTestId('add-tags-screen');
    const input = screen.getByTestId('tags-input');
    await expect(input).toBeFocused();
    const rows = screen.getByTestId('tags-row-text');
    // Counted instead of assumed, because the list need not start empty. count() does not wait, so
    // it comes after the check that the screen has its input focused.
    const before = await rows.count();

    await input.fill('river');
    await input.press('Enter');
    // The anchors make the whole row text count, so a tag such as "# riverside" would not match.
    await expect(rows.filter({ hasText: /^# river$/ })).toHaveCount(1);
    await expect(input).toHaveValue('');

    // Only spaces: refused, the text stays.
    await input.fill('   ');
    await input.press('Enter');
    await expect(input).toHaveValue('   ');
    // A duplicate: nothing new, the input is emptied.
    await input.fill('river');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    // Still one more than at the start: if there were 9 rows before, the first "river" made 10 and
    // the second leaves 10.
    await expect(rows).toHaveCount(before + 1);
    // The field takes at most 50 characters.
    await input.fill('x'.repeat(60));
    await expect(input).toHaveValue('x'.repeat(50));
    await input.fill('');

    await screen.getByTestId('app-bar-back').click();
    const river = page.getByTestId('note-tags').getByText('# river', { exact: true });
    // The tag is ticked on the open entry first, so the deletion below hits a tag that is in use
    // there.
    await river.click();
    await expect(river).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('note-tag-plus').click();
    // The row is found by its full text and the delete button is looked up inside it, so no other
    // tag can be deleted by position.
    await screen
      .getByTestId('tags-row')
      .filter({ hasText: /^# river$/ })
      .getByTestId('tags-row-delete')
      .click();
    await expect(rows.filter({ hasText: /^# river$/ })).toHaveCount(0);
    // Polled because the filter may be written after the row has gone. "lake" was never added as a
    // tag in this test, yet it stays: the deletion takes out its own name and does not prune the
    // filter to existing tags.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('inkleaf.filters') ?? '{}').tags))
      .toEqual(['lake']);
    await screen.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('add-note-screen')).toBeVisible();
    // Although it was ticked, the tag is no longer offered in the editor, which stayed open
    // underneath the whole time.
    await expect(page.getByTestId('note-tags').getByText('# river', { exact: true })).toHaveCount(0);
  });
});
