// Home list and search in the running app with 1,000 and 10,000 entries (tags, moods, photos):
//   - start to the first cards on screen, beside a raw IndexedDB read of the same records;
//   - a scroll through the whole list (every frame a new stretch of cards), in the app opened afresh:
//     the longest frame, the 95th percentile, frames over 50 ms, the longest long animation frame;
//   - the browser's own wheel scroll (synthesized over the DevTools protocol) from the top to the end at
//     80,000 and 20,000 px/s, each in the app opened afresh: the same frame figures and the longest major
//     garbage collection pause of a trace taken meanwhile;
//   - search: last keystroke to the first result on screen, less the 300 ms debounce;
//   - the JS heap with the whole list held as card records, and after a garbage collection.
// Targets (printed, not asserted): first cards within 1x of the raw read; no frame over 50 ms and no long
// animation frame over 100 ms while scrolling, 95th percentile at most 20 ms (wheel: at most 20 ms at
// 80,000 px/s, 17.5 ms at 20,000 px/s), no major garbage collection over 30 ms; search under 50 ms after
// the debounce; heap after a garbage collection at most 30 MB.
import { MOODS, putEntries, random, storedEntry, uuid } from './stored_entries.mjs';
import { withoutOnboarding } from './without_onboarding.mjs';

export const name = 'home';

const WORD = 'zephyr';
const TAGS = Array.from({ length: 20 }, (_, i) => `tag${i}`);
/** Pixels per frame of the scroll: a hard fling, so each frame draws cards it has not drawn before. */
const SCROLL_STEP = 2000;
/** Speeds of the browser-driven wheel scroll, in px/s: a hard fling and a quick read. */
const WHEEL_SPEEDS = [80_000, 20_000];

/** Stored records in the app's format ("NoteEntity"); every tenth entry has one photo. */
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
      attachments: i % 10 === 3 ? ['photo_1.jpg'] : [],
    });
  });
}

/** Records the moment the home screen appears and the moment its first card is on screen. */
function watchHomeStart() {
  const marks = {};
  window.__homeBench = marks;
  // Home may be drawn beforehand out of sight beneath the splash: it shows once its page is on top.
  const observer = new MutationObserver(() => {
    if (marks.home === undefined && document.querySelector('[data-top="true"] [data-testid="home-screen"]'))
      marks.home = performance.now();
    if (
      marks.card === undefined &&
      document.querySelector('[data-top="true"] [data-testid="home-screen"] [data-testid="app-note-display"]')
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

export async function seed(page, count) {
  const list = records(count);
  const stored = await putEntries(page, list, TAGS);
  const photos = await page.evaluate(
    async (withPhotos) => {
      const started = performance.now();
      // One real photo as the editor stores them (1200 px wide, JPEG), with enough detail to weigh what a
      // camera picture does, written into the folder of every entry that has photos.
      const canvas = new OffscreenCanvas(1200, 800);
      const ctx = canvas.getContext('2d');
      const gradient = ctx.createLinearGradient(0, 0, 1200, 800);
      gradient.addColorStop(0, '#c87a3c');
      gradient.addColorStop(1, '#3c7ac8');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, 1200, 800);
      let seed = 7;
      const next = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
      for (let i = 0; i < 4000; i++) {
        ctx.fillStyle = `hsl(${Math.floor(next() * 360)} 60% ${Math.floor(30 + next() * 40)}%)`;
        ctx.fillRect(next() * 1200, next() * 800, 4 + next() * 30, 4 + next() * 30);
      }
      const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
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

/** Starts timing every frame of the page (and its long animation frames) until `stopFrames`. */
function startFrames(page) {
  return page.evaluate(() => {
    const record = { frames: [], longestLoaf: 0, running: true };
    window.__frameBench = record;
    if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')) {
      record.observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          record.longestLoaf = Math.max(record.longestLoaf, entry.duration);
      });
      record.observer.observe({ type: 'long-animation-frame' });
    }
    let last;
    const tick = (now) => {
      if (!record.running) return;
      if (last !== undefined) record.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function stopFrames(page) {
  return page.evaluate(() => {
    const record = window.__frameBench;
    record.running = false;
    record.observer?.disconnect();
    const sorted = [...record.frames].sort((a, b) => a - b);
    return {
      frames: sorted.length,
      longest: sorted[sorted.length - 1] ?? 0,
      longestTen: sorted.slice(-10).reverse(),
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      over50: sorted.filter((f) => f > 50).length,
      longestLoaf: record.longestLoaf,
    };
  });
}

/**
 * Traces the page's main thread over the DevTools protocol (timeline and V8 categories) until the returned
 * function is called; that resolves with the pauses of its major garbage collections, in ms.
 */
async function traceMajorGc(cdp) {
  const mainThreads = new Set();
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value) {
      if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        mainThreads.add(`${event.pid}:${event.tid}`);
      else if (event.name === 'MajorGC' && (event.ph === 'X' || event.ph === 'B' || event.ph === 'E'))
        events.push(event);
    }
  });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,v8',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    const pauses = [];
    const open = new Map();
    for (const event of events) {
      const thread = `${event.pid}:${event.tid}`;
      if (!mainThreads.has(thread)) continue;
      if (event.ph === 'X') pauses.push(event.dur / 1000);
      else if (event.ph === 'B') open.set(thread, event.ts);
      else if (open.has(thread)) {
        pauses.push((event.ts - open.get(thread)) / 1000);
        open.delete(thread);
      }
    }
    return pauses;
  };
}

/**
 * Scrolls the home list from the top to the end with the browser's own wheel gesture (a mouse wheel,
 * synthesized by the browser at `speed` px/s) while timing every frame and tracing garbage collection.
 */
async function wheelScrollWholeList(page, speed) {
  const distanceLeft = () =>
    page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="home-screen"]');
      return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    });
  await page.evaluate(() => document.querySelector('[data-testid="home-screen"]').scrollTo({ top: 0 }));
  const cdp = await page.context().newCDPSession(page);
  const endTrace = await traceMajorGc(cdp);
  await startFrames(page);
  // The list's height settles as cards are measured: go on until the end is reached.
  for (let i = 0, left = await distanceLeft(); i < 10 && left > 1; i++, left = await distanceLeft()) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 420,
      yDistance: -left,
      speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const frames = await stopFrames(page);
  const gcPauses = await endTrace();
  await cdp.detach();
  return { ...frames, longestGc: Math.max(0, ...gcPauses), gcOver30: gcPauses.filter((p) => p > 30).length };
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

    // The browser's own wheel scroll over the whole list, each speed in the app opened afresh.
    for (const speed of WHEEL_SPEEDS) {
      await page.close();
      page = await openedAfresh(context);
      const before = await crashReports(page);
      const wheel = await wheelScrollWholeList(page, speed);
      const at = `wheel scroll at ${speed} px/s:`;
      ctx.report(label(`${at} frames`), wheel.frames, 'frames');
      ctx.report(label(`${at} longest frame`), wheel.longest);
      ctx.report(label(`${at} 95th percentile frame`), wheel.p95);
      ctx.report(label(`${at} frames over 50 ms`), wheel.over50, 'frames');
      ctx.report(label(`${at} longest long animation frame`), wheel.longestLoaf);
      ctx.report(
        label(`${at} ten longest frames`),
        wheel.longestTen.map((f) => f.toFixed(0)).join(' '),
        'ms',
      );
      ctx.report(label(`${at} longest major GC pause`), wheel.longestGc);
      ctx.report(label(`${at} major GC pauses over 30 ms`), wheel.gcOver30, 'pauses');
      ctx.report(label(`${at} crash reports`), (await crashReports(page)) - before, 'reports');
    }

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
