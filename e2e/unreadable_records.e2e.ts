/*
 * Checks in a real browser that one damaged stored entry neither stops the app from starting nor
 * hides the good entries. The shared start-up helper seeds entries, overwrites one in storage,
 * reloads, and hands back the damaged record. Its id then identifies the expected error report,
 * and the record itself is the reference for what storage must still hold after the screens have
 * been visited.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './helpers/app';
import { putStoredRecords, seedNotes, storedRecords } from './helpers/seed_notes';

/**
 * Starts the app with three entries, of which the first is then stored with `changes` (a field given as
 * undefined is left out of the record), and starts it again. Resolves with the damaged record.
 */
async function startWithDamagedEntry(
  page: Page,
  app: AppHelpers,
  changes: Record<string, unknown>,
): Promise<Record<string, unknown> & { id: string }> {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  const [damaged] = await seedNotes(page, [
    { title: 'Damaged entry', content: 'Damaged text', tags: ['work'] },
    { title: 'Readable entry', tags: ['work'] },
    { title: 'Another readable entry' },
  ]);
  const stored = await storedRecords<Record<string, unknown> & { id: string }>(page, 'NoteEntity');
  // Starts from the record the app itself stored, so only the changed fields differ and the id
  // stays the same.
  const record = { ...stored.find((note) => note.id === damaged.id)!, ...changes };
  // Spreading { title: undefined } leaves a title key holding undefined; deleting it makes the
  // field truly missing.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete record[key];
  await putStoredRecords(page, 'NoteEntity', [record]);

  // The app has already started with good data, so only a fresh start makes it read the damaged
  // record.
  await page.reload();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  // Text matching is by substring and ignores case, so without exact this would also match
  // "Another readable entry" and fail as ambiguous.
  await expect(page.getByText('Readable entry', { exact: true })).toBeVisible();
  await expect(page.getByText('Another readable entry')).toBeVisible();
  // An absence check passes at once on a blank page, so it comes after the entries are seen.
  await expect(page.getByTestId('start-up-error')).toHaveCount(0);
  return record;
}

/** The entry is not listed, and is reported once by its id alone. */
async function expectLeftOutAndReported(page: Page, app: AppHelpers, id: string): Promise<void> {
  await expect(page.getByText('Damaged entry')).toHaveCount(0);
  // The report may arrive after the list is drawn, so the errors are fetched again until one has
  // exactly this reason.
  await expect
    .poll(async () => (await app.sink()).errors.map((e) => (e as { reason?: string | null }).reason))
    .toContain(`Unreadable NoteEntity record ${id} left out`);
  // The title and text both begin with "Damaged"; the other two patterns are the photo name and
  // date from the table.
  expect(JSON.stringify((await app.sink()).errors)).not.toMatch(/Damaged|photo\.jpg|2024-03-01/);
}

test('a stored entry with a date out of range is left out and reported; the app starts and the list draws', async ({
  page,
  app,
}) => {
  // One millisecond past 8,640,000,000,000,000, the largest time a JavaScript Date can hold, so a
  // Date made from it is invalid.
  const damaged = await startWithDamagedEntry(page, app, { date: 8640000000000001 });
  await expectLeftOutAndReported(page, app, damaged.id);
});

// An entry stored without a text style reads with the default one, so it shows; every other damaged
// entry is left out.
const DAMAGED_ENTRIES: readonly { name: string; changes: Record<string, unknown>; shown: boolean }[] = [
  { name: 'no title', changes: { title: undefined }, shown: false },
  { name: 'no content', changes: { content: undefined }, shown: false },
  { name: 'a title that is a number', changes: { title: 42 }, shown: false },
  { name: 'photos stored as a text', changes: { attachments: 'photo.jpg' }, shown: false },
  { name: 'tags stored as a text', changes: { tags: 'work' }, shown: false },
  { name: 'no text style', changes: { textStyle: undefined }, shown: true },
  { name: 'a date stored as a text', changes: { date: '2024-03-01' }, shown: false },
];

test.describe('a damaged stored entry', () => {
  for (const { name, changes, shown } of DAMAGED_ENTRIES) {
    test(`with ${name}: the app starts, the good entries show and every screen opens`, async ({
      page,
      app,
    }) => {
      const damaged = await startWithDamagedEntry(page, app, changes);
      // Left out means no placeholder card either.
      await expect(page.getByTestId('unreadable-note-card')).toHaveCount(0);
      if (shown) await expect(page.getByText('Damaged entry')).toBeVisible();
      else await expectLeftOutAndReported(page, app, damaged.id);

      await page.getByTestId('main-tab-calendar').click();
      await expect(page.getByTestId('calendar-screen')).toBeVisible();
      await page.getByTestId('main-tab-insights').click();
      await expect(page.getByTestId('insights-screen')).toBeVisible();
      await page.getByTestId('main-tab-settings').click();
      await page.getByTestId('settings-row-backup').click();
      await expect(page.getByTestId('backup-screen')).toBeVisible();
      await expect(page.getByTestId('start-up-error')).toHaveCount(0);
      // Stored as it was: nothing is deleted or rewritten.
      const after = await storedRecords<Record<string, unknown>>(page, 'NoteEntity');
      // Covers the shown entry too: writing the default text style back into its record would fail
      // here.
      expect(after.find((note) => note.id === damaged.id)).toEqual(damaged);
    });
  }
});
