// Live objects the app holds for each entry, from heap snapshots taken over the DevTools protocol in the
// app opened afresh on home with 1,000 and then 10,000 entries: the growth between the two divided by the
// 9,000 entries added, so what the app holds whatever the diary's size cancels out. Also the JS heap after
// a garbage collection, and the kinds of object that grow most per entry.
// Targets (printed, not asserted): at most 15 live objects per entry; heap after a garbage collection at
// most 15 MB at 10,000 entries.
import { MOODS, putEntries, random, storedEntry, uuid } from './stored_entries.mjs';
import { withoutOnboarding } from './without_onboarding.mjs';

export const name = 'objects';

const COUNTS = [1000, 10000];
const TAG_TEXTS = Array.from({ length: 20 }, (_, i) => `tag${i}`);

/** A diary of `count` entries: up to three of 20 tags each, a title and a text, photos on one in twenty. */
function diary(count) {
  const next = random(count);
  const first = Date.UTC(2021, 0, 1);
  const years = 3 * 365 * 24 * 3600 * 1000;
  const pick = (list) => list[Math.floor(next() * list.length)];
  const entries = [];
  for (let i = 0; i < count; i++) {
    const words = Array.from({ length: 40 }, () => Math.floor(next() * 36 ** 4).toString(36));
    const date = first + Math.floor(next() * years);
    const tagCount = Math.floor(next() * 4);
    entries.push(
      storedEntry({
        id: uuid(i + 1),
        date,
        title: words.slice(0, 4).join(' '),
        content: words.join(' '),
        emoji: pick(MOODS),
        tags: [...new Set(Array.from({ length: tagCount }, () => pick(TAG_TEXTS)))],
        attachments: i % 20 === 3 ? ['photo_1.jpg', 'photo_2.jpg'] : [],
      }),
    );
  }
  return entries;
}

/** The app started in a new page of `context` (no other page of it open), holding its whole list. */
async function openedAfresh(context, count) {
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await withoutOnboarding(page);
  await page.goto('/');
  await page.waitForSelector('[data-testid="home-screen"] [data-testid="app-note-display"]');
  await page.waitForFunction(
    (count) => document.querySelector('[data-testid="note-card-list"]')?.dataset.count === String(count),
    count,
  );
  // What the start leaves for idle time (the warm-up of the other screens' data) has run.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
  return page;
}

/** A heap snapshot after a garbage collection: node and edge counts, by kind, and the heap used. */
async function snapshot(page) {
  const cdp = await page.context().newCDPSession(page);
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  await cdp.detach();
  const heap = JSON.parse(chunks.join(''));
  const {
    node_fields: fields,
    node_types: [types],
  } = heap.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const byKind = new Map();
  const nodes = heap.nodes;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    // Objects by constructor, the rest by their type alone.
    const kind =
      type === 'object' || type === 'closure' ? `${type} ${heap.strings[nodes[i + nameAt]]}` : type;
    byKind.set(kind, (byKind.get(kind) ?? 0) + 1);
  }
  return {
    nodes: nodes.length / width,
    edges: heap.edges.length / heap.snapshot.meta.edge_fields.length,
    byKind,
    usedMB: usedSize / 1024 / 1024,
  };
}

export async function run(ctx) {
  const taken = [];
  for (const count of COUNTS) {
    const label = (text) => `${String(count).padStart(5)} entries: ${text}`;
    const seeding = await ctx.newPage();
    await withoutOnboarding(seeding);
    seeding.setDefaultTimeout(120_000);
    // A first start creates the database; then the diary is written in the app's own record format.
    await seeding.goto('/');
    await seeding.waitForSelector('[data-testid="home-screen"]');
    await putEntries(seeding, diary(count), TAG_TEXTS);
    const context = seeding.context();
    // The diary runs in one window at a time.
    await seeding.close();
    const page = await openedAfresh(context, count);
    const heap = await snapshot(page);
    taken.push({ count, heap });
    await page.close();
    ctx.report(label('heap snapshot: nodes'), heap.nodes, 'nodes');
    ctx.report(label('heap snapshot: edges'), heap.edges, 'edges');
    ctx.report(label('JS heap after a garbage collection, fresh page'), heap.usedMB, 'MB');
    await context.close();
  }
  const [small, large] = taken;
  const entries = large.count - small.count;
  ctx.report(
    `live objects per entry (growth ${small.count} to ${large.count})`,
    (large.heap.nodes - small.heap.nodes) / entries,
    'objects',
  );
  ctx.report(
    `references per entry (growth ${small.count} to ${large.count})`,
    (large.heap.edges - small.heap.edges) / entries,
    'edges',
  );
  const growth = [...large.heap.byKind]
    .map(([kind, n]) => [kind, (n - (small.heap.byKind.get(kind) ?? 0)) / entries])
    .filter(([, perEntry]) => perEntry >= 0.05)
    .sort((a, b) => b[1] - a[1]);
  for (const [kind, perEntry] of growth) ctx.report(`  per entry: ${kind}`, perEntry, 'objects');
}
