// Notes repository in real Chromium with 1,000 and 10,000 entries: time to the first value of each
// observation (after a fresh start, and once the entries are in memory) beside a raw IndexedDB read
// of the same records, and put-to-observed latency beside a raw put and re-read.
// Targets (printed, not asserted): each observation within 3x of its raw read; put-to-observed
// under 50 ms at 10,000 entries.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const name = 'repositories';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PAGE = '/__bench/repositories';

/** Bundles the in-page part (the real data layer) as one script. */
async function bundle() {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      write: false,
      minify: true,
      lib: { entry: join(root, 'bench/repositories_entry.ts'), formats: ['iife'], name: 'repositoriesBench' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs[0].output[0].code;
}

export async function run(ctx) {
  const code = await bundle();
  for (const count of [1000, 10000]) {
    const page = await ctx.newPage();
    // A blank page of the app's origin (its own database name), so no app code competes.
    await page.route(`**${PAGE}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><body><script>${code}</script></body></html>`,
      }),
    );
    await page.goto(PAGE);
    await page.evaluate((n) => window.repositoriesBench.seed(n), count);

    const label = (text) => `${String(count).padStart(5)} entries: ${text}`;
    const kinds = [
      ['notes', 'observeNotes, default filters'],
      ['query', 'observeNotesQuery, word in 1 % of entries'],
      ['range', 'observeNotesDateRange, one month'],
    ];
    for (const [kind, text] of kinds) {
      const sizes = [];
      await ctx.measure(label(`${text}, first value (entries in memory)`), async () => {
        const { ms, count: found } = await page.evaluate((k) => window.repositoriesBench.firstValue(k), kind);
        sizes.push(found);
        return ms;
      });
      await ctx.measure(label(`${text}, first value after a fresh start`), async () => {
        const { ms } = await page.evaluate((k) => window.repositoriesBench.coldFirstValue(k), kind);
        return ms;
      });
      await ctx.measure(label(`${text}, raw IndexedDB read`), async () => {
        const { ms } = await page.evaluate((k) => window.repositoriesBench.rawRead(k), kind);
        return ms;
      });
      ctx.report(label(`${text}, entries yielded`), sizes[0], 'entries');
    }
    await ctx.measure(label('putNote to observeNotes showing it'), () =>
      page.evaluate(() => window.repositoriesBench.putToObserved()),
    );
    await ctx.measure(label('raw put, then raw read of all entries'), () =>
      page.evaluate(() => window.repositoriesBench.rawPutThenRead()),
    );
    await page.evaluate(() => window.repositoriesBench.close());
    await page.context().close();
  }
}
