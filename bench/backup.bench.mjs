// Backup of 1,000 entries with 200 photos to the loopback drive, then the unchanged re-backup, in the
// browser (IndexedDB, OPFS, cross-origin requests) through the app's drive transport. Prints the times,
// the content bytes each sent, the requests a photo and the most requests in flight, each beside its
// target.
import { createServer } from 'vite';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../tools/free_port.mjs';
import { DEFAULT_TEST_ACCOUNT, startFakeDrive } from '../tools/fake-drive/server.mjs';

// What a backup should cost: about 2 requests a photo the first time, about 1 when nothing changed, and
// never more requests at once than the transport's pool (src/platform/drive, DRIVE_MAX_IN_FLIGHT).
const TARGETS = { backup: 2, 'unchanged re-backup': 1 };
const POOL_SIZE = 4;

export const name = 'backup';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRIES = 1000;
const PHOTOS = 200;
// About what a 1200-pixel photo re-encoded at quality 0.5 weighs.
const PHOTO_BYTES = 120 * 1024;

export async function run(ctx) {
  const drive = await startFakeDrive();
  const port = await freePort();
  const vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    // Pre-bundle everything the page needs up front, so the page never reloads mid-run.
    optimizeDeps: { entries: ['bench/backup/entry.ts'] },
  });
  await vite.listen();
  try {
    const page = await ctx.newPage();
    page.setDefaultTimeout(300_000);
    await page.goto(`http://127.0.0.1:${port}/bench/backup/page.html`);
    await page.waitForFunction(() => 'backupBench' in window);
    const options = {
      driveUrl: drive.url,
      token: DEFAULT_TEST_ACCOUNT.token,
      entries: ENTRIES,
      photos: PHOTOS,
      photoBytes: PHOTO_BYTES,
    };
    const seedMs = await page.evaluate((o) => window.backupBench.seed(o), options);
    ctx.report(`seed ${ENTRIES} entries with ${PHOTOS} photos (not part of the backup)`, seedMs);

    for (const label of ['backup', 'unchanged re-backup']) {
      drive.requests.length = 0;
      drive.resetTraffic();
      const figures = await page.evaluate(() => window.backupBench.backup());
      const contentBytes = drive.requests.reduce((sum, r) => sum + r.mediaBytes, 0);
      if (figures.result !== 'finished' || figures.errors > 0) {
        console.log(`  ${label} ended with ${figures.result} and ${figures.errors} file errors`);
      }
      ctx.report(`${label}: ${ENTRIES} entries, ${PHOTOS} photos`, figures.ms);
      ctx.report(`${label}: file content bytes uploaded`, contentBytes, 'B');
      ctx.report(`${label}: requests`, drive.requests.length, 'requests');
      ctx.report(
        `${label}: requests a photo (target about ${TARGETS[label]})`,
        drive.requests.length / PHOTOS,
        'requests',
      );
      ctx.report(
        `${label}: most requests in flight (target ${POOL_SIZE})`,
        drive.traffic().maxInFlight,
        'requests',
      );
    }
  } finally {
    await vite.close();
    await drive.close();
  }
}
