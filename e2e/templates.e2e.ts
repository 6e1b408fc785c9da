/*
 * Drives the templates screen in a real browser: the content stored at first launch, then
 * creating, editing, deleting and dragging cards, and answering a template's questions step by
 * step. Every test launches through openApp, and the list locator it then gets is handed to the
 * card helpers. Results are checked on screen and, for starter content, in the stored records too.
 * Reloads in between tell what was saved from what was merely drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { storedRecords } from './helpers/seed_notes';

/**
 * In display order: toHaveText with an array compares the number of cards and their sequence, so a
 * missing, extra or swapped card fails.
 */
const STARTER_TEMPLATES = [
  'Growth',
  'Personal Development',
  'Mental Health',
  'Daily Gratitude',
  'Daily Meal Journal',
];
/**
 * Kept alphabetical, because storedTags sorts what it reads and toEqual compares position by
 * position.
 */
const STARTER_TAGS = [
  'Goals',
  'Gratitude',
  'Habit',
  'Health',
  'Personal',
  'Reflection',
  'Sport',
  'Travel',
  'Work',
];

/**
 * Reads storage rather than the screen. Sorting makes the order of the records irrelevant, but
 * duplicates are kept, so a tag stored twice makes the array longer and fails the comparison.
 */
async function storedTags(page: Page): Promise<string[]> {
  return (await storedRecords<{ tag: string }>(page, 'TagEntity')).map((r) => r.tag).sort();
}

async function openApp(app: AppHelpers, page: Page): Promise<void> {
  // Set before the app opens, since the wait below counts on the main screen coming up without
  // onboarding in front of it.
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/**
 * Storage survives the reload but screen state does not, so whatever shows afterwards was read
 * back. The app is on its main screen again, so callers have to open the templates anew.
 */
async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
}

/** The templates list, opened from the settings tab. */
async function openTemplates(page: Page): Promise<Locator> {
  await page.getByTestId('main-tab-settings').click();
  await page.getByTestId('settings-row-templates').click();
  const list = page.getByTestId('templates-screen');
  await expect(list).toBeVisible();
  return list;
}

const cardTitles = (list: Locator) => list.getByTestId('template-card-title');
/**
 * The inner locator starts from the page because `has` is matched inside each card; one starting
 * from the list would look for the list within the card. The exact match keeps a title that is
 * part of a longer one from selecting both cards.
 */
const card = (list: Locator, title: string) =>
  list
    .getByTestId('template-card')
    .filter({ has: list.page().getByTestId('template-card-title').getByText(title, { exact: true }) });

async function closeTemplates(page: Page): Promise<void> {
  await page.getByTestId('templates-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('templates-screen')).toHaveCount(0);
}

async function deleteTemplate(page: Page, list: Locator, title: string): Promise<void> {
  await card(list, title).getByTestId('template-card-more').click();
  // Two different Delete controls follow each other: this one is the menu item, the later one is
  // the button that confirms the question.
  await page.getByTestId('app-popover').getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to delete this template?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // Waiting for the card to go lets deletions be run in a loop, each one starting only after the
  // last has taken effect.
  await expect(card(list, title)).toHaveCount(0);
}

/** The element's box once it has stopped moving (the page slides in when it opens). */
async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Boxes are compared as JSON because each call returns a new object, which would never be equal
  // by identity. The target has to be visible, as boundingBox gives null otherwise.
  let last = JSON.stringify(await target.boundingBox());
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      // Each reading is compared with the one just before it, not with the first. With x read as
      // 40, 12, 0, 0 the last pair matches and the poll ends.
      last = now;
      return still;
    })
    .toBe(true);
  return (await target.boundingBox())!;
}

/** Drags a card with the mouse, in steps, from its centre onto the centre of another cell. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // While a page transition runs its snapshot lies over the page and takes the pointer.
  await expect(page.locator('html')).not.toHaveAttribute('data-nav-transition');
  // Both boxes are taken before the button goes down, so cards making way during the drag cannot
  // shift the drop point. The two cells must be inside the viewport: page.mouse works in viewport
  // coordinates and does not scroll as a locator's click does.
  const a = await settledBox(from);
  const b = await settledBox(to);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // Past the pick-up distance first, then across.
  await page.mouse.move(a.x + a.width / 2 + 12, a.y + a.height / 2, { steps: 4 });
  // The steps send intermediate move events, so the drag passes over the cells in between instead
  // of jumping to its end.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
  // The drag library swallows every click for a moment after a drop (so that the drop is not taken for a
  // tap), and on a busy machine that moment lasts: wait until a click reaches the page again.
  await expect.poll(() => page.evaluate(clickReachesPage)).toBe(true);
}

/** Whether a click on the page gets past the document (nothing stops it in the capture phase). */
function clickReachesPage(): boolean {
  // Runs inside the browser through page.evaluate, which sends the function's source, so it may
  // use nothing from this module. The event goes down from the document to the body; a capture
  // listener that stops it there keeps `seen` from running. Dispatch is synchronous, so the result
  // is ready on return.
  let reached = false;
  const seen = () => (reached = true);
  document.body.addEventListener('click', seen, { once: true });
  document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  // `once` removes the listener only if it ran. After a swallowed click it would stay, and each
  // further poll would add another.
  document.body.removeEventListener('click', seen);
  return reached;
}

test.describe('templates', () => {
  test('a fresh profile has the five starter templates and nine tags; reloads add none, deleted ones stay gone', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    let list = await openTemplates(page);
    await expect(cardTitles(list)).toHaveText(STARTER_TEMPLATES);
    await expect(card(list, 'Growth').getByTestId('template-card-question')).toHaveText(
      'What did you learn?',
    );
    // This read is not retried, so it relies on the tags being stored by the time the titles show.
    expect(await storedTags(page)).toEqual(STARTER_TAGS);

    await reloadApp(page);
    list = await openTemplates(page);
    await expect(cardTitles(list)).toHaveText(STARTER_TEMPLATES);
    expect(await storedTags(page)).toEqual(STARTER_TAGS);

    for (const title of STARTER_TEMPLATES) await deleteTemplate(page, list, title);
    // The add tile sits in a cell as well, so a full starter list has six cells and an emptied one
    // has this single cell.
    await expect(list.getByTestId('templates-cell')).toHaveCount(1);
    await expect(list.getByTestId('templates-add')).toBeVisible();

    await reloadApp(page);
    list = await openTemplates(page);
    await expect(list.getByTestId('templates-add')).toBeVisible();
    await expect(list.getByTestId('template-card')).toHaveCount(0);
    // An empty store here shows that the templates were deleted rather than hidden, and that an
    // empty list at launch does not bring the starter set back.
    expect(await storedRecords(page, 'TemplateEntity')).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  test('starter content whose code did not arrive on the first launch is stored at the next one, once', async ({
    page,
    app,
  }) => {
    // Has to be in place before the app opens, or the chunk could load first. The star covers the
    // changing part of the built file's name.
    await page.route('**/assets/starter_content-*.js', (route) => route.abort());
    await openApp(app, page);
    expect(await storedRecords(page, 'TemplateEntity')).toEqual([]);
    expect(await storedTags(page)).toEqual([]);

    // Must repeat the pattern given to page.route, as that is how the handler is found.
    await page.unroute('**/assets/starter_content-*.js');
    await reloadApp(page);
    await expect(cardTitles(await openTemplates(page))).toHaveText(STARTER_TEMPLATES);
    expect(await storedTags(page)).toEqual(STARTER_TAGS);
    // A third launch, because the second one did the storing: repeating it here would list ten
    // titles instead of five.
    await reloadApp(page);
    await expect(cardTitles(await openTemplates(page))).toHaveText(STARTER_TEMPLATES);
    expect(await storedTags(page)).toEqual(STARTER_TAGS);
  });

  test('a new template comes first after the add tile; an edited one keeps its place', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const list = await openTemplates(page);
    await expect(cardTitles(list)).toHaveText(STARTER_TEMPLATES);

    await list.getByTestId('templates-add').getByTestId('app-plus-card').click();
    const editor = page.getByTestId('add-template-screen');
    await editor.getByTestId('template-title').fill('Evening check-in');
    await editor.getByTestId('template-question-title').first().fill('What went well?');
    await editor.getByTestId('template-save').getByRole('button').click();
    await expect(editor).toHaveCount(0);
    // The new card goes in front of the starter cards but behind the add tile, which keeps cell 0
    // and the key -1.
    await expect(cardTitles(list)).toHaveText(['Evening check-in', ...STARTER_TEMPLATES]);
    const cells = list.getByTestId('templates-cell');
    await expect(cells.first()).toHaveAttribute('data-key', '-1');

    await card(list, 'Mental Health').getByTestId('template-card-more').click();
    await page.getByTestId('app-popover').getByText('Edit', { exact: true }).click();
    // Waiting for the stored title before typing makes sure the form is filled, so that a late
    // load cannot overwrite the new text.
    await expect(editor.getByTestId('template-title')).toHaveValue('Mental Health');
    await editor.getByTestId('template-title').fill('Mind');
    await editor.getByTestId('template-save').getByRole('button').click();
    await expect(editor).toHaveCount(0);
    // Mental Health stood fourth once the new template was added, and Mind is fourth here: saving
    // an edit does not move a card to the front as creating one does.
    const edited = [
      'Evening check-in',
      'Growth',
      'Personal Development',
      'Mind',
      'Daily Gratitude',
      'Daily Meal Journal',
    ];
    await expect(cardTitles(list)).toHaveText(edited);

    await reloadApp(page);
    await expect(cardTitles(await openTemplates(page))).toHaveText(edited);
  });

  test('a card dragged to another place keeps it after a reload; the add tile stays first', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const list = await openTemplates(page);
    await expect(cardTitles(list)).toHaveText(STARTER_TEMPLATES);
    const cells = list.getByTestId('templates-cell');

    // Growth (grid position 1) onto Mental Health's place (position 3).
    await drag(page, card(list, 'Growth'), cells.nth(3));
    // The card is taken out and put in again, not swapped: Growth leaves position 1, the next two
    // move up to 1 and 2, and Growth takes 3. A swap would have put Mental Health first.
    const moved = [
      'Personal Development',
      'Mental Health',
      'Growth',
      'Daily Gratitude',
      'Daily Meal Journal',
    ];
    await expect(cardTitles(list)).toHaveText(moved);
    // Dropped on the add tile: nothing moves.
    await drag(page, card(list, 'Daily Gratitude'), cells.nth(0));
    await expect(cardTitles(list)).toHaveText(moved);
    await expect(cells.first()).toHaveAttribute('data-key', '-1');
    // A drag is not a tap: no guided use opened.
    await expect(page.getByTestId('use-template-screen')).toHaveCount(0);

    await closeTemplates(page);
    await reloadApp(page);
    await expect(cardTitles(await openTemplates(page))).toHaveText(moved);
  });

  test('back from the first question with an answer typed asks first; Cancel keeps the answer, Discard leaves', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    const list = await openTemplates(page);
    await card(list, 'Growth').getByTestId('template-card-start').getByRole('button').click();
    const guided = page.getByTestId('use-template-screen');
    const answer = guided.getByTestId('use-template-answer');
    await answer.fill('Half a thought');
    const dialog = page.getByTestId('app-dialog');

    await guided.getByTestId('use-template-back').click();
    await expect(dialog).toContainText('Unsaved changes');
    await expect(dialog).toContainText('Are you sure you want to discard unsaved changes?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Still on the first question, so Cancel neither left the guided screen nor moved it on.
    await expect(guided).toHaveAttribute('data-step', '1');
    await expect(answer).toHaveValue('Half a thought');

    // The browser's back asks the same way.
    await page.goBack();
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(guided).toHaveCount(0);
    // Discarding goes back by one screen only, to the list the template was started from.
    await expect(list).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });

  test('Growth from the editor: the answers of the first and third questions become the new entry', async ({
    page,
    app,
  }) => {
    await openApp(app, page);
    await page.getByTestId('main-add-button').click();
    await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
    // Here the list is reached from the note editor, not from settings, so openTemplates is not
    // used.
    await page.getByTestId('note-template-card').click();
    const list = page.getByTestId('templates-screen');
    await card(list, 'Growth').getByTestId('template-card-start').getByRole('button').click();

    const guided = page.getByTestId('use-template-screen');
    // One locator serves all four clicks, because it is looked up again at each use; the last
    // click finishes the run.
    const next = guided.getByTestId('use-template-next').getByRole('button');
    await expect(guided.getByTestId('use-template-title')).toHaveText('Growth');
    // A quarter at step 1 and 100% after three clicks means four steps, each adding 25%.
    await expect(guided.getByTestId('use-template-progress-bar')).toHaveAttribute('style', /width: 25%/);
    await guided.getByTestId('use-template-answer').fill('How to bake bread.');
    await next.click();
    // Waiting for the step to change keeps the next click from landing on the question just
    // answered.
    await expect(guided).toHaveAttribute('data-step', '2');
    // Leaves the second question without an answer on purpose, to see that it is skipped in the
    // entry.
    await next.click();
    await expect(guided.getByTestId('use-template-question')).toHaveValue(
      'What did you discover about yourself?',
    );
    await guided.getByTestId('use-template-answer').fill('I like early mornings.');
    await next.click();
    await expect(guided.getByTestId('use-template-progress-bar')).toHaveAttribute('style', /width: 100%/);
    await next.click();

    const editor = page.getByTestId('add-note-screen');
    await expect(list).toHaveCount(0);
    await expect(editor).toHaveAttribute('data-mode', 'fromTemplate');
    await expect(editor.getByTestId('note-title')).toHaveValue('Growth');
    // Each answered question gives its text, a line break and the answer, with a dashed line
    // between blocks. Steps 2 and 4 were left empty and add neither a question nor a separator.
    await expect(editor.getByTestId('note-content')).toHaveValue(
      'What did you learn?\nHow to bake bread.\n\n------\n\nWhat did you discover about yourself?\nI like early mornings.',
    );
    // arrayContaining allows further events and checks no order, so only the presence of these
    // four names counts.
    expect((await app.sink()).events.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'templates_screen',
        'templates_start',
        'use_template_screen',
        'use_template_finish',
      ]),
    );
  });
});
