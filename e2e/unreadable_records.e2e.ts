import { expect, test } from './helpers/app';
import { putStoredRecords, seedNotes, storedRecords } from './helpers/seed_notes';

test('a stored entry with a date out of range is left out and reported; the app starts and the list draws', async ({
  page,
  app,
}) => {
  await app.remoteConfig({ onboarding_type: 'none' });
  await app.open();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  const [damaged] = await seedNotes(page, [
    { title: 'Damaged entry' },
    { title: 'Readable entry' },
    { title: 'Another readable entry' },
  ]);
  const stored = await storedRecords<{ id: string }>(page, 'NoteEntity');
  const record = stored.find((note) => note.id === damaged.id)!;
  await putStoredRecords(page, 'NoteEntity', [{ ...record, date: 8640000000000001 }]);

  await page.reload();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  await expect(page.getByText('Readable entry', { exact: true })).toBeVisible();
  await expect(page.getByText('Another readable entry')).toBeVisible();
  await expect(page.getByText('Damaged entry')).toHaveCount(0);
  await expect(page.getByTestId('start-up-error')).toHaveCount(0);
  await expect
    .poll(async () => (await app.sink()).errors.map((e) => (e as { reason?: string | null }).reason))
    .toContain(`Unreadable NoteEntity record ${damaged.id} left out`);
  expect(JSON.stringify((await app.sink()).errors)).not.toContain('Damaged entry');
});
