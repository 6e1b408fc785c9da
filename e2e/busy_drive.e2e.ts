import {
  dialog,
  dialogButton,
  login,
  openBackup,
  readFiles,
  restoreInFreshProfile,
} from './helpers/backup_page';
import { expect, test } from './helpers/fake_drive';
import { seedNotes } from './helpers/seed_notes';

const ENTRIES = 8000;
const PHOTOS = 40;
const STALLED_PHOTO = 'IMG_17.jpg';
// About 1 KB an entry: a database file of about 8.5 MB, sent through a resumable session.
const CONTENT = 'A long day, written down at length before sleep. '.repeat(20);

test.describe('backup through a busy drive', () => {
  // Seeding 8,000 entries and two transfers at about 10 requests a second take their honest time.
  test.setTimeout(240_000);

  test('a diary of 8,000 entries with 40 photos backs up through rate limits, 503s and a stalled upload, and a fresh profile restores it', async ({
    page,
    app,
    drive,
    context,
  }) => {
    // The page's clock runs as usual; the test moves it on past the stalled upload's timeout.
    await page.clock.install();
    await app.remoteConfig({ onboarding_type: 'none' });
    await app.open();
    await expect(page.getByTestId('main-add-button')).toBeVisible();
    const notes = await seedNotes(
      page,
      Array.from({ length: ENTRIES }, (_, i) => ({
        title: `Day ${i + 1}`,
        content: CONTENT,
        date: new Date(Date.UTC(2004, 0, 1) + i * 86_400_000),
        ...(i < PHOTOS ? { photos: [`IMG_${i}.jpg`] } : {}),
      })),
    );
    const photoPaths = notes.slice(0, PHOTOS).map((note) => `${note.id}/${note.photos![0]}`);
    const originals = await readFiles(page, photoPaths);
    expect(Object.values(originals).every((bytes) => bytes !== null)).toBe(true);

    drive.setWeather({
      rateLimit: { perSecond: 10 },
      failEvery: 17,
      stalls: [{ op: 'upload', name: STALLED_PHOTO, seconds: 40 }],
    });
    await openBackup(page);
    await login(page);
    await page.getByRole('button', { name: 'Backup', exact: true }).click();
    await dialogButton(page, 'Continue').click();
    // The stalled upload moves no byte; past the no-progress bound it is given up and sent again.
    await expect.poll(() => drive.weatherStats().stalled, { timeout: 120_000 }).toBe(1);
    await page.clock.fastForward('00:40');
    await expect(dialog(page)).toContainText('Backup successful!', { timeout: 120_000 });
    await dialogButton(page, 'Ok').click();

    // The stalled try was given up (the drive never carried it out) and the photo sent again.
    const stalledTries = drive.requests.filter((r) => r.op === 'upload' && r.name === STALLED_PHOTO);
    expect(stalledTries[0].status).toBe(0);
    expect(stalledTries.at(-1)!.status).toBe(200);
    const stats = drive.weatherStats();
    expect(stats.rateLimited).toBeGreaterThan(0);
    expect(stats.failed).toBeGreaterThan(0);
    const tree = drive.tree();
    for (const path of photoPaths) expect(tree).toContain(`diary_backup/photos/${path}`);
    const database = drive.files().find((file) => file.name === 'inkleaf.db')!;
    expect(Number(database.size)).toBeGreaterThan(5 * 1024 * 1024);
    expect(drive.requests.some((r) => r.resumable && r.name === 'inkleaf.db' && r.status === 200)).toBe(true);

    const { profile, page: fresh } = await restoreInFreshProfile(context, drive, { timeout: 120_000 });
    expect(await readFiles(fresh, photoPaths)).toEqual(originals);
    await expect(fresh.getByText(`Day ${ENTRIES}`, { exact: true })).toBeVisible();
    await profile.close();
  });
});
