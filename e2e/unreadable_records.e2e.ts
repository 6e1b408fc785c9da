/*
 * Checks that a stored entry the app cannot read neither stops it from starting nor gets altered,
 * and that it survives a backup and restore. Every test goes through startWithDamagedEntry, which
 * spoils one of three entries in storage and reloads. The record it returns is the reference for
 * later comparisons with the store. Error reports are read from the app's sink, where the entry's
 * id may appear but not its contents.
 */
import type { Page } from '@playwright/test';
import type { AppHelpers } from './helpers/app';
import { expect, test } from './helpers/fake_drive';
import { photoFolder, putStoredRecords, seedNotes, storedRecords } from './helpers/seed_notes';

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
  // The record is read back from storage and then changed, so apart from `changes` it has exactly
  // the shape the app itself stores.
  const stored = await storedRecords<Record<string, unknown> & { id: string }>(page, 'NoteEntity');
  const record = { ...stored.find((note) => note.id === damaged.id)!, ...changes };
  // Spreading an undefined value leaves the key present, and storage would keep it that way.
  // Deleting it makes the field truly absent.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete record[key];
  await putStoredRecords(page, 'NoteEntity', [record]);

  // The damage was written behind the running app's back; the reload makes it read the record at
  // start-up.
  await page.reload();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  // Exact, because a loose match ignores case and would also find "Another readable entry", and a
  // locator matching two elements fails the check.
  await expect(page.getByText('Readable entry', { exact: true })).toBeVisible();
  await expect(page.getByText('Another readable entry')).toBeVisible();
  await expect(page.getByTestId('start-up-error')).toHaveCount(0);
  return record;
}

/** The entry is not listed, and is reported once by its id alone. */
async function expectLeftOutAndReported(page: Page, app: AppHelpers, id: string): Promise<void> {
  // A count of zero also holds before anything is drawn. It means something here because
  // startWithDamagedEntry has already waited for the readable entries.
  await expect(page.getByText('Damaged entry')).toHaveCount(0);
  // Polled, since the report may reach the sink after the list is drawn.
  await expect
    .poll(async () => (await app.sink()).errors.map((e) => (e as { reason?: string | null }).reason))
    .toContain(`Unreadable NoteEntity record ${id} left out`);
  // Searches the whole serialised error list, not just the reasons, for the entry's title and
  // text, its photo name and its date.
  expect(JSON.stringify((await app.sink()).errors)).not.toMatch(/Damaged|photo\.jpg|2024-03-01/);
}

test('a stored entry with a date out of range is left out and reported; the app starts and the list draws', async ({
  page,
  app,
}) => {
  // One millisecond past the largest time a JavaScript Date can hold, 8640000000000000, so a Date
  // made from it is invalid although the field is a number.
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
  // Each row becomes a test of its own, so one kind of damage failing does not hide the results of
  // the others.
  for (const { name, changes, shown } of DAMAGED_ENTRIES) {
    test(`with ${name}: the app starts, the good entries show and every screen opens`, async ({
      page,
      app,
    }) => {
      const damaged = await startWithDamagedEntry(page, app, changes);
      await expect(page.getByTestId('unreadable-note-card')).toHaveCount(0);
      if (shown) await expect(page.getByText('Damaged entry')).toBeVisible();
      else await expectLeftOutAndReported(page, app, damaged.id);

      // Goes on to the other screens because an entry that the list copes with could still break
      // one of them.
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
      // Holds for the entry that is shown too: the default text style is applied on reading and
      // not written back.
      expect(after.find((note) => note.id === damaged.id)).toEqual(damaged);
    });
  }
});

test('a diary holding an entry with photos stored as a text backs up with its photo and restores with that entry kept as stored', async ({
  page,
  app,
  drive,
}) => {
  const damaged = await startWithDamagedEntry(page, app, { attachments: 'photo.jpg' });
  // The photo its text names, where the entry editor keeps an entry's photos.
  const writePhoto = (id: string) =>
    page.evaluate(async (id) => {
      // This code runs in the browser, so the id is passed in as an argument. The folder in the
      // origin's private file system is named after the entry.
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(id, { create: true });
      const writable = await (await folder.getFileHandle('photo.jpg', { create: true })).createWritable();
      await writable.write(new Blob([new Uint8Array([1, 2, 3])]));
      // Written bytes reach the file only when the stream is closed.
      await writable.close();
    }, id);
  await writePhoto(damaged.id);
  const dialog = page.getByTestId('app-dialog');
  // Looked up at each use, so the same helper serves each dialog in turn.
  const button = (name: string) => dialog.getByRole('button', { name, exact: true });
  await page.getByTestId('main-tab-settings').click();
  await page.getByTestId('settings-row-backup').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('backup-account-email')).toHaveText('test@inkleaf.local');
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await button('Continue').click();
  await expect(dialog).toContainText('Backup successful!');
  await button('Ok').click();
  // The photo is in the backup although the entry's attachments field is no list that could name
  // it.
  expect(drive.tree()).toContain(`diary_backup/photos/${damaged.id}/photo.jpg`);

  // The diary changes after the backup: the entry is stored otherwise and its photo is gone.
  await putStoredRecords(page, 'NoteEntity', [{ ...damaged, title: 'Changed since' }]);
  // With the title changed and the photo removed, the restore has to bring back both; otherwise
  // the final checks would pass without it.
  await page.evaluate(async (id) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(id);
    await folder.removeEntry('photo.jpg');
  }, damaged.id);

  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(dialog).toContainText('Restore successful!');
  const reasons = (await app.sink()).errors.map((e) => (e as { reason?: string | null }).reason);
  // The filter sets aside the "left out" reports from start-up. Comparing with a one-element array
  // means the restore reported this entry exactly once.
  expect(reasons.filter((r) => r?.includes('restored as stored'))).toEqual([
    `Unreadable NoteEntity record ${damaged.id} restored as stored`,
  ]);
  expect(JSON.stringify((await app.sink()).errors)).not.toMatch(/Damaged|Changed since|photo\.jpg/);
  // The wait is set up before the click, since a page load set off by Ok could otherwise be over
  // before anyone listens for it.
  await Promise.all([page.waitForEvent('load'), button('Ok').click()]);

  await expect(page.getByTestId('main-add-button')).toBeVisible();
  await expect(page.getByText('Readable entry', { exact: true })).toBeVisible();
  await expect(page.getByText('Damaged entry')).toHaveCount(0);
  const after = await storedRecords<Record<string, unknown>>(page, 'NoteEntity');
  // Compared with the record as backed up, so the title "Changed since" must have been replaced.
  expect(after.find((note) => note.id === damaged.id)).toEqual(damaged);
  expect(await photoFolder(page, damaged.id)).toEqual(['photo.jpg']);
});
