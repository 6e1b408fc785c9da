// Home list and search in the running app with 1,000 and 10,000 entries (tags, moods, photos):
//   - start to the first cards on screen, beside a raw IndexedDB read of the same records;
//   - a scroll through the whole list (every frame a new stretch of cards), in the app opened afresh:
//     the longest frame, the 95th percentile, frames over 50 ms, the longest long animation frame;
//   - search: last keystroke to the first result on screen, less the 300 ms debounce;
//   - the JS heap with the whole list held as card records, and after a garbage collection.
// Targets (printed, not asserted): first cards within 1x of the raw read; no frame over 50 ms and no long
// animation frame over 100 ms while scrolling, 95th percentile at most 20 ms; search under 50 ms after the
// debounce; heap after a garbage collection at most 30 MB.
import { MOODS, putEntries, random, storedEntry, uuid } from './stored_entries.mjs';
import { withoutOnboarding } from './without_onboarding.mjs';

export const name = 'home';

const WORD = 'zephyr';
const TAGS = Array.from({ length: 20 }, (_, i) => `tag${i}`);
/** Pixels per frame of the scroll: a hard fling, so each frame draws cards it has not drawn before. */
const SCROLL_STEP = 2000;

/** Stored records in the app's format ("NoteEntity"); about one entry in twenty has two photos. */
function records(count) {
  const next = random(count);
  const start = Date.UTC(2021, 0, 1);
  const span = 3 * 365 * 24 * 3600 * 1000;
  return Array.from({ length: count }, (_, i) => {
    const date = start + Math.floor(next() * span);
    const words = Array.from({ length: 40 }, () => Math.floor(next() * 36 ** 4).toString(36));
    if (i % 100 === 7) words.splice(Math.floor(next() * words.length), 0, WORD);
    const tags = [
      ...new Set(
        Array.from({ length: Math.floor(next() * 4) }, () => TAGS[Math.floor(next() * TAGS.length)]),
      ),
    ];
    return storedEntry({
      id: uuid(i + 1),
      date,
      title: words.slice(0, 4).join(' '),
      content: words.join(' '),
      emoji: MOODS[Math.floor(next() * MOODS.length)],
      tags,
      attachments: i % 20 === 3 ? ['photo_1.jpg', 'photo_2.jpg'] : [],
    });
  });
}

/** Records the moment the home screen appears and the moment its first card is on screen. */
function watchHomeStart() {
  const marks = {};
  window.__homeBench = marks;
  const observer = new MutationObserver(() => {
    if (marks.home === undefined && document.querySelector('[data-testid="home-screen"]'))
      marks.home = performance.now();
    if (
      marks.card === undefined &&
      document.querySelector('[data-testid="home-screen"] [data-testid="app-note-display"]')
    ) {
      marks.card = -1;
      observer.disconnect();
      requestAnimationFrame(() => (marks.card = performance.now()));
    }
  });
  const start = () => observer.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

async function seed(page, count) {
  const list = records(count);
  const stored = await putEntries(page, list, TAGS);
  const photos = await page.evaluate(
    async (withPhotos) => {
      const started = performance.now();
      // One small real photo, written into the folder of every entry that has photos.
      const canvas = new OffscreenCanvas(240, 160);
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#c87a3c';
      ctx.fillRect(0, 0, 240, 160);
      ctx.fillStyle = '#3c7ac8';
      ctx.fillRect(40, 40, 120, 60);
      const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.5 });
      const root = await navigator.storage.getDirectory();
      for (const record of withPhotos) {
        const folder = await root.getDirectoryHandle(record.id, { create: true });
        for (const name of record.attachments) {
          const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
          await writable.write(photo);
          await writable.close();
        }
      }
      return performance.now() - started;
    },
    list.filter((record) => record.attachments.length > 0),
  );
  return stored + photos;
}

/** Opening the database and reading every entry record, in a page of its own with no app code. */
function rawRead(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('NoteEntity').objectStore('NoteEntity').getAll();
          all.onsuccess = () => {
            const ms = performance.now() - started;
            db.close();
            resolve(ms);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** What every page of the bench has: no onboarding, and the marks of the home screen's start. */
async function prepare(page) {
  page.setDefaultTimeout(120_000);
  await withoutOnboarding(page);
  await page.addInitScript(watchHomeStart);
}

/** The app started in a new page of the seeded context, once the home screen has slid into place. */
async function openedAfresh(context) {
  const page = await context.newPage();
  await prepare(page);
  await startApp(page);
  await page.waitForFunction(
    // Time-based animations only: the header's scroll-driven ones run for as long as the page.
    () =>
      !document.documentElement.dataset.navTransition &&
      document.getAnimations().every((a) => !(a.timeline instanceof DocumentTimeline)),
  );
  return page;
}

async function startApp(page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__homeBench?.card > 0, null, { timeout: 120_000 });
  return page.evaluate(() => ({ ...window.__homeBench }));
}

/** Scrolls the home list from top to bottom, one step a frame, and times every frame. */
function scrollWholeList(page, step) {
  return page.evaluate(
    (step) =>
      new Promise((resolve) => {
        const scroller = document.querySelector('[data-testid="home-screen"]');
        scroller.scrollTop = 0;
        const startHeight = scroller.scrollHeight;
        const frames = [];
        let longestLoaf = 0;
        let observer;
        if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')) {
          observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longestLoaf = Math.max(longestLoaf, entry.duration);
          });
          observer.observe({ type: 'long-animation-frame' });
        }
        // The browser's notices that a resize observer's callback changed observed sizes again.
        let loopNotices = 0;
        const countLoopNotice = (event) => {
          if (/^ResizeObserver loop/.test(event.message)) loopNotices++;
        };
        window.addEventListener('error', countLoopNotice);
        let last;
        let atBottom = 0;
        const tick = (now) => {
          if (last !== undefined) frames.push(now - last);
          last = now;
          const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          atBottom = bottom ? atBottom + 1 : 0;
          // The list's height settles as cards are measured: stop once the end holds for a few frames.
          if (atBottom >= 3) {
            observer?.disconnect();
            window.removeEventListener('error', countLoopNotice);
            const sorted = [...frames].sort((a, b) => a - b);
            resolve({
              frames: frames.length,
              longest: sorted[sorted.length - 1] ?? 0,
              longestTen: sorted.slice(-10).reverse(),
              p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
              over50: frames.filter((f) => f > 50).length,
              longestLoaf,
              heightChange: scroller.scrollHeight - startHeight,
              loopNotices,
            });
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    step,
  );
}

/** Crash reports the app's local sink holds. */
function crashReports(page) {
  return page.evaluate(() => window.__inkleafSink?.errors.length ?? 0);
}

/**
 * The JS heap of the app started afresh on the seeded diary, after a garbage collection asked for over the
 * DevTools protocol: a new page, so nothing of the seeding is left in it. The diary runs in one window at a
 * time, so the seeding page must be closed first.
 */
async function heapAfterGc(context) {
  const page = await openedAfresh(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  await page.close();
  return usedSize / 1024 / 1024;
}

/** Types `text` into the search field and times the last keystroke to the first result card on screen. */
async function searchLatency(page, text) {
  const input = page.getByTestId('search-input');
  // Start from an empty result, so the first card that appears is this search's.
  await input.fill('');
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="search-results"] [data-testid="app-note-display"]'),
  );
  await page.evaluate(() => {
    window.__searchBench = new Promise((resolve) => {
      const field = document.querySelector('[data-testid="search-input"]');
      const results = document.querySelector('[data-testid="search-results"]');
      let typedAt;
      field.addEventListener('input', () => (typedAt = performance.now()), { once: true });
      const observer = new MutationObserver(() => {
        if (typedAt === undefined || !results.querySelector('[data-testid="app-note-display"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - typedAt));
      });
      observer.observe(results, { childList: true, subtree: true });
    });
  });
  await input.fill(text);
  return page.evaluate(() => window.__searchBench);
}

export async function run(ctx) {
  for (const count of [1000, 10000]) {
    const label = (text) => `${String(count).padStart(5)} entries: ${text}`;
    let page = await ctx.newPage();
    await prepare(page);
    // A first start creates the database; then the diary is written in the app's own record format.
    await page.goto('/');
    await page.waitForSelector('[data-testid="home-screen"]');
    ctx.report(label('seeding (not part of any figure)'), await seed(page, count));

    const starts = [];
    await ctx.measure(label('navigation to first cards on screen (splash included)'), async () => {
      const marks = await startApp(page);
      starts.push(marks);
      return marks.card;
    });
    ctx.report(
      label('home screen shown to first cards on screen'),
      median(starts.map((m) => m.card - m.home)),
    );
    // Storage belongs to the browser context: read the app's database from a blank page of its origin.
    const blank = await page.context().newPage();
    await blank.route('**/__bench/blank', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await blank.goto('/__bench/blank');
    await ctx.measure(label('raw IndexedDB read of the same records'), () => rawRead(blank));
    await blank.close();

    const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
    if (heap > 0)
      ctx.report(label('JS heap with the home list (seeding page, no GC)'), heap / 1024 / 1024, 'MB');

    // The scroll and the searches run in the app opened afresh, as a person opens it, once its slide-up has
    // ended: not in the page that seeded the diary and started the app five times, whose leftovers the
    // garbage collector would reclaim in the middle of the scroll.
    const context = page.context();
    await page.close();
    page = await openedAfresh(context);

    const reportsBefore = await crashReports(page);
    const scroll = await scrollWholeList(page, SCROLL_STEP);
    ctx.report(label(`scroll of the whole list, ${SCROLL_STEP} px a frame: frames`), scroll.frames, 'frames');
    ctx.report(label('scroll: longest frame'), scroll.longest);
    ctx.report(label('scroll: 95th percentile frame'), scroll.p95);
    ctx.report(label('scroll: frames over 50 ms'), scroll.over50, 'frames');
    // The browser reports only animation frames over 50 ms: 0 means none was.
    ctx.report(label('scroll: longest long animation frame (0: none over 50 ms)'), scroll.longestLoaf);
    ctx.report(
      label('scroll: ten longest frames'),
      scroll.longestTen.map((f) => f.toFixed(0)).join(' '),
      'ms',
    );
    // Cards measured unlike their estimate change the list's height (and move what follows them).
    ctx.report(label('scroll: change of the list height while scrolling'), scroll.heightChange, 'px');
    ctx.report(label('scroll: resize observer loop notices'), scroll.loopNotices, 'notices');
    ctx.report(
      label('scroll: reports that reached the crash logger'),
      (await crashReports(page)) - reportsBefore,
      'reports',
    );

    await page.evaluate(() => document.querySelector('[data-testid="home-screen"]').scrollTo({ top: 0 }));
    await page.getByTestId('home-screen').getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('search-input').waitFor();
    for (const [text, what] of [
      [WORD, `"${WORD}" (in 1 % of entries)`],
      ['ab', '"ab" (two letters, many entries)'],
    ]) {
      await ctx.measure(
        label(`search ${what}: keystroke to first result, less the 300 ms debounce`),
        async () => Math.max(0, (await searchLatency(page, text)) - 300),
      );
    }
    await page.close();
    ctx.report(label('JS heap after a garbage collection, fresh page'), await heapAfterGc(context), 'MB');
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
