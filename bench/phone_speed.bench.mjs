// The app at a phone's speed: Chromium's CPU slowed 4x over the DevTools protocol, phone viewport, on a
// first launch (empty diary) and on 10,000 entries with a photo on every tenth, each the median of fresh
// pages:
//   - long tasks ('longtask' entries) under the splash, before home shows, and in the 8 s after it: the
//     longest and the blocking time (each task's time over 50 ms, summed);
//   - the first tap on each tab, the add button (the editor with its mood dialog), search, filters and a
//     day of the calendar: the longest pointer or click Event Timing entry of the tap (tap to the next
//     paint), and the tap to the screen on screen;
//   - at normal speed: the end of the splash's minimum to the first cards on screen.
// Targets (printed, not asserted): no task over 50 ms after home shows, none over 300 ms before it, each
// first tap within 150 ms, the first cards within 50 ms of the splash's minimum.
// PHONE_SPEED_TRACE=<folder> writes a Chrome trace of each diary's first page there.
// PHONE_SPEED_RUNS=<n> sets the number of fresh pages (3).
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seed } from './home.bench.mjs';
import { withoutOnboarding } from './without_onboarding.mjs';

export const name = 'phone_speed';

const SLOWDOWN = 4;
const RUNS = Number(process.env.PHONE_SPEED_RUNS ?? 3);
const AFTER_HOME_MS = 8000;
const SPLASH_MINIMUM_MS = 1500;
const ENTRIES = 10_000;

// In the page from its start: long tasks, Event Timing entries and the moment home shows.
function watchPage() {
  const state = { longTasks: [], events: [], marks: {} };
  window.__phoneSpeed = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      state.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const check = () => {
    const marks = state.marks;
    if (marks.splashShown === undefined && document.querySelector('[data-testid="splash-screen"]'))
      marks.splashShown = performance.now();
    if (
      marks.homeShown === undefined &&
      document.querySelector('[data-testid="main-tab-screen"]') &&
      !document.querySelector('[data-testid="splash-screen"]')
    )
      marks.homeShown = performance.now();
    if (
      marks.firstCard === undefined &&
      document.querySelector('[data-testid="home-screen"] [data-testid="app-note-display"]') &&
      !document.querySelector('[data-testid="splash-screen"]')
    )
      marks.firstCard = performance.now();
    if (marks.firstCard === undefined || marks.homeShown === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The taps, in order, each the first of its kind; `shows` is what the tap brings on screen. */
const TAPS = [
  {
    label: 'search',
    target: '[data-testid="home-screen"] >> role=button[name="Search"]',
    shows: 'search-screen',
    back: true,
  },
  {
    label: 'filters',
    target: '[data-testid="home-screen"] >> role=button[name="Filters"]',
    shows: 'filters-screen',
    back: true,
  },
  { label: 'Calendar', target: '[data-testid="main-tab-calendar"]', shows: 'calendar-screen' },
  {
    label: 'a day of the calendar',
    target:
      '[data-testid="calendar-screen"] [data-testid="calendar-day"]:not([aria-hidden] *):not([aria-selected="true"]) >> nth=9',
  },
  { label: 'Insights', target: '[data-testid="main-tab-insights"]', shows: 'insights-screen' },
  { label: 'Settings', target: '[data-testid="main-tab-settings"]', shows: 'settings-screen' },
  { label: 'Home', target: '[data-testid="main-tab-home"]', shows: 'home-screen', quiet: true },
  { label: 'the centre button', target: '[data-testid="main-add-button"]', shows: 'mood-dialog' },
];

/** Tap latency (Event Timing) and tap to the shown screen, in page time. */
async function tap(page, { target, shows }) {
  const startedAt = await page.evaluate((shows) => {
    const started = performance.now();
    window.__phoneSpeedTap = { started, shown: undefined };
    if (shows) {
      const check = () => {
        const el = document.querySelector(`[data-testid="${shows}"]`);
        if (el && el.getBoundingClientRect().width > 0) window.__phoneSpeedTap.shown = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }
    return started;
  }, shows);
  await page.locator(target).first().click();
  if (shows)
    await page.waitForFunction(() => window.__phoneSpeedTap.shown !== undefined, null, { timeout: 30_000 });
  // Event Timing entries are delivered after the paint that follows the tap.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
  return page.evaluate((startedAt) => {
    const entries = window.__phoneSpeed.events.filter(
      (e) => e.start >= startedAt && (e.name.startsWith('pointer') || e.name === 'click'),
    );
    // Below the observer's 16 ms threshold nothing is reported: the tap answered within 16 ms.
    const latency = entries.length ? Math.max(...entries.map((e) => e.duration)) : 16;
    const tapState = window.__phoneSpeedTap;
    return {
      latency,
      toScreen: tapState.shown === undefined ? undefined : tapState.shown - tapState.started,
    };
  }, startedAt);
}

function taskFigures(tasks) {
  return {
    longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    blocking: tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
  };
}

/** A context holding the diary: none (a first launch) or `ENTRIES` seeded at normal speed. */
async function diaryContext(ctx, entries) {
  const page = await ctx.newPage();
  const context = page.context();
  if (entries === 0) {
    await page.close();
    return context;
  }
  await withoutOnboarding(page);
  await page.goto('/');
  await page.locator('[data-testid="main-add-button"]').waitFor({ timeout: 30_000 });
  await seed(page, entries);
  // Each measured launch registers the offline copy afresh, as the first launch does.
  await page.evaluate(async () => {
    for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
    for (const key of await caches.keys()) await caches.delete(key);
  });
  await page.close();
  return context;
}

/** One launch at 4x: the task and tap figures. */
async function slowLaunch(ctx, context, { trace }) {
  const page = await context.newPage();
  await withoutOnboarding(page);
  await page.addInitScript(watchPage);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  if (trace) {
    await ctx.browser.startTracing(page, {
      path: trace,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        // The JavaScript of each task, sampled (PHONE_SPEED_TRACE_JS=1; it slows the page somewhat).
        ...(process.env.PHONE_SPEED_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ],
    });
  }
  await page.goto('/');
  await page.waitForFunction(() => window.__phoneSpeed?.marks.homeShown !== undefined, null, {
    timeout: 60_000,
  });
  const homeShown = await page.evaluate(() => window.__phoneSpeed.marks.homeShown);
  await page.waitForFunction((until) => performance.now() > until, homeShown + AFTER_HOME_MS, {
    timeout: 60_000,
    polling: 200,
  });
  const tasks = await page.evaluate(() => window.__phoneSpeed.longTasks);
  const before = taskFigures(tasks.filter((t) => t.start < homeShown));
  const after = taskFigures(tasks.filter((t) => t.start >= homeShown && t.start < homeShown + AFTER_HOME_MS));
  const taps = {};
  for (const step of TAPS) {
    taps[step.label] = await tap(page, step);
    if (step.back) {
      await page.goBack();
      await page.locator(`[data-testid="${step.shows}"]`).waitFor({ state: 'detached', timeout: 30_000 });
    }
  }
  if (trace) await ctx.browser.stopTracing();
  await page.close();
  return { before, after, taps };
}

/** One launch at normal speed: the end of the splash's minimum to the first cards on screen. */
async function firstCards(context) {
  const page = await context.newPage();
  await withoutOnboarding(page);
  await page.addInitScript(watchPage);
  await page.goto('/');
  await page.waitForFunction(() => window.__phoneSpeed?.marks.firstCard !== undefined, null, {
    timeout: 60_000,
  });
  const marks = await page.evaluate(() => window.__phoneSpeed.marks);
  await page.close();
  return marks.firstCard - marks.splashShown - SPLASH_MINIMUM_MS;
}

const median = (xs) => {
  const s = xs.filter((x) => x !== undefined).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export async function run(ctx) {
  const load = () => {
    try {
      return readFileSync('/proc/loadavg', 'utf8').split(' ')[0];
    } catch {
      return '?';
    }
  };
  const traceFolder = process.env.PHONE_SPEED_TRACE;
  if (traceFolder) mkdirSync(traceFolder, { recursive: true });
  for (const [diary, entries] of [
    ['first launch, empty diary', 0],
    [`${ENTRIES.toLocaleString('en')} entries, every tenth with a photo`, ENTRIES],
  ]) {
    const runs = [];
    const loads = [load()];
    for (let i = 0; i < RUNS; i++) {
      const context = await diaryContext(ctx, entries);
      const trace = traceFolder && i === 0 ? join(traceFolder, `phone_speed_${entries}.json`) : undefined;
      runs.push(await slowLaunch(ctx, context, { trace }));
      loads.push(load());
      await context.close();
    }
    const at = (label) => `${diary}: ${label}`;
    ctx.report(at('machine load average during the runs'), loads.join(' / '), '');
    ctx.report(
      at('longest task before home shows (target ≤ 300)'),
      median(runs.map((r) => r.before.longest)),
    );
    ctx.report(
      at('longest task in the 8 s after home shows (target ≤ 50)'),
      median(runs.map((r) => r.after.longest)),
    );
    ctx.report(
      at('blocking time in the 8 s after home shows (target 0)'),
      median(runs.map((r) => r.after.blocking)),
    );
    for (const { label, quiet } of TAPS) {
      if (quiet) continue;
      ctx.report(
        at(`first tap on ${label}, to the next paint (target ≤ 150)`),
        median(runs.map((r) => r.taps[label].latency)),
      );
      const toScreen = median(runs.map((r) => r.taps[label].toScreen));
      if (!Number.isNaN(toScreen)) ctx.report(at(`first tap on ${label}, to its screen drawn`), toScreen);
    }
    if (entries > 0) {
      const context = await diaryContext(ctx, entries);
      const cards = [];
      for (let i = 0; i < RUNS; i++) cards.push(await firstCards(context));
      await context.close();
      ctx.report(at('normal CPU: first cards after the splash minimum (target ≤ 50)'), median(cards));
    }
  }
}
