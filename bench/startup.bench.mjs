// Start-up figures: first paint, how soon the home tab can be used once the splash's minimum is over,
// and the size of the JavaScript the first page load needs.
import { withoutOnboarding } from './without_onboarding.mjs';
import { gzipSync } from 'node:zlib';

export const name = 'startup';

/** The splash is shown at least this long; it is subtracted from the start-to-home figures. */
const SPLASH_MINIMUM_MS = 1500;

// In the page: the first moment (page time) at which the home tab is on screen, no page transition is
// running and a tap on the add button would reach it.
function watchHomeInteractive() {
  const marks = {};
  window.__startupMarks = marks;
  const check = () => {
    if (marks.splashShown === undefined && document.querySelector('[data-testid="splash-screen"]')) {
      marks.splashShown = performance.now();
    }
    // Home may be drawn beforehand out of sight beneath the splash: drawn here is on the top page.
    if (
      marks.homeDrawn === undefined &&
      document.querySelector('[data-top="true"] [data-testid="main-tab-screen"]')
    ) {
      marks.homeDrawn = performance.now();
    }
    const button = document.querySelector('[data-testid="main-add-button"]');
    if (button && !document.documentElement.dataset.navTransition) {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && button.contains(hit)) {
        marks.homeInteractive = performance.now();
        // The scripts requested up to now: what the launch needed before home could be used.
        marks.scriptsBefore = performance
          .getEntriesByType('resource')
          .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
          .filter((r) => r.startTime <= marks.homeInteractive)
          .map((r) => new URL(r.name).pathname);
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Page times of one launch: splash first shown and home interactive. */
async function launchMarks(ctx, { launches }) {
  const page = await ctx.newPage();
  await withoutOnboarding(page);
  await page.addInitScript(watchHomeInteractive);
  let value = {};
  for (let i = 0; i < launches; i++) {
    if (i === 0) await page.goto('/');
    else await page.reload();
    await page.waitForFunction(() => window.__startupMarks?.homeInteractive !== undefined, null, {
      timeout: 30_000,
    });
    value = await page.evaluate(() => ({ ...window.__startupMarks }));
  }
  await page.context().close();
  return value;
}

export async function run(ctx) {
  await ctx.measure('navigation to first contentful paint', async () => {
    const page = await ctx.newPage();
    await page.goto('/');
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
    );
    await page.context().close();
    return fcp;
  });

  let scriptsBefore = [];
  for (const [label, launches] of [
    ['first launch', 1],
    ['later launch', 2],
  ]) {
    const runs = [];
    for (let i = 0; i < 5; i++) runs.push(await launchMarks(ctx, { launches }));
    if (launches === 1) scriptsBefore = runs[0].scriptsBefore ?? [];
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    ctx.report(
      `${label}: start to home interactive, minus 1500 ms splash`,
      median(runs.map((m) => m.homeInteractive - SPLASH_MINIMUM_MS)),
    );
    // The shell's own share: from the end of the splash's minimum to the home tab drawn (its slide-up
    // starts) and usable (the 400 ms slide-up over).
    ctx.report(
      `${label}: splash minimum end to home drawn`,
      median(runs.map((m) => m.homeDrawn - m.splashShown - SPLASH_MINIMUM_MS)),
    );
    ctx.report(
      `${label}: splash minimum end to home interactive`,
      median(runs.map((m) => m.homeInteractive - m.splashShown - SPLASH_MINIMUM_MS)),
    );
  }

  // The entry script and the modules it preloads: what the first page load must fetch and run.
  const html = await (await fetch(ctx.baseURL + '/')).text();
  const scripts = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]);
  // The budget is set at gzip's default level 6, what a server typically sends; level 9 for comparison.
  let gzipBytes = 0;
  let gzip9Bytes = 0;
  let rawBytes = 0;
  for (const src of new Set(scripts)) {
    const body = Buffer.from(await (await fetch(new URL(src, ctx.baseURL + '/'))).arrayBuffer());
    rawBytes += body.length;
    gzipBytes += gzipSync(body, { level: 6 }).length;
    gzip9Bytes += gzipSync(body, { level: 9 }).length;
  }
  ctx.report('first JS bundle (gzip level 6)', gzipBytes / 1024, 'KB');
  ctx.report('first JS bundle (gzip level 9)', gzip9Bytes / 1024, 'KB');
  ctx.report('first JS bundle (minified)', rawBytes / 1024, 'KB');

  const gzipOf = async (path) =>
    gzipSync(Buffer.from(await (await fetch(new URL(path, ctx.baseURL + '/'))).arrayBuffer()), { level: 9 })
      .length;
  let before = 0;
  for (const path of new Set(scriptsBefore)) before += await gzipOf(path);
  ctx.report('first launch: JS fetched before home is interactive (gzip)', before / 1024, 'KB');
  ctx.report(
    'first launch: scripts fetched before home is interactive',
    [...new Set(scriptsBefore)].map((p) => p.replace(/^.*\//, '')).join(' '),
    '',
  );

  // The insights screen's chunk and the chunks only it pulls in (those the first load has are not counted).
  const first = new Set([...scripts].map((src) => new URL(src, ctx.baseURL + '/').pathname));
  const entry = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1])[0];
  const entryCode = await (await fetch(new URL(entry, ctx.baseURL + '/'))).text();
  const insights = entryCode.match(/insights_screen-[\w-]+\.js/)?.[0];
  if (insights) {
    const seen = new Set();
    const visit = async (path) => {
      if (seen.has(path) || first.has(path)) return;
      seen.add(path);
      const code = await (await fetch(new URL(path, ctx.baseURL + '/'))).text();
      for (const m of code.matchAll(/from\s*"\.\/([\w.-]+\.js)"/g)) await visit(`/assets/${m[1]}`);
    };
    await visit(`/assets/${insights}`);
    let bytes = 0;
    for (const path of seen) bytes += await gzipOf(path);
    ctx.report('insights screen with its chart (gzip, beyond the first bundle)', bytes / 1024, 'KB');
  }
}
