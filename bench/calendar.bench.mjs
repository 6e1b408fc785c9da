// Calendar and insights with 10,000 entries spread over the ten years up to today (tags and moods):
//   - calendar: a tap on the month header's arrow to the new month's day markers drawn, less the 300 ms
//     slide of the month grid (so the figure is the work of the switch: the month's entries, the
//     markers, the drawing);
//   - insights: a tap on the arrow to the new month's chart, shares and day strip drawn.
// Target (printed, not asserted): under 30 ms each.
import { MOODS, putEntries, random, storedEntry, uuid } from './stored_entries.mjs';
import { withoutOnboarding } from './without_onboarding.mjs';
export const name = 'calendar';

const COUNT = 10_000;
const YEARS = 10;
const SLIDE_MS = 300;
const SWITCHES = 9;
const TAGS = Array.from({ length: 20 }, (_, i) => `tag${i}`);

/** Stored records in the app's format ("NoteEntity"), dated over the ten years before `end`. */
function records(count, end) {
  const next = random(count + 14);
  const span = YEARS * 365 * 24 * 3600 * 1000;
  return Array.from({ length: count }, (_, i) => {
    const date = end - Math.floor(next() * span);
    const words = Array.from({ length: 24 }, () => Math.floor(next() * 36 ** 4).toString(36));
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
      attachments: [],
    });
  });
}

/**
 * Taps the "previous" arrow of the tab's screen and resolves with the time until the month before the one
 * shown has been drawn (calendar: its grid with day markers, as every month of the diary has entries;
 * insights: its days in the strip and the shares): `dom` until the page holds it, `frame` until the frame
 * that shows it starts.
 */
function switchToPreviousMonth(page, screen) {
  return page.evaluate(
    (screen) =>
      new Promise((resolve, reject) => {
        const root = document.querySelector(`[data-testid="${screen}"]`);
        const month = new Date(`${root.dataset.benchMonth}-01T12:00:00`);
        month.setMonth(month.getMonth() - 1);
        const key = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
        const drawn = () => {
          if (screen === 'calendar-screen') {
            const grid = root.querySelector('[data-testid="month-calendar"]');
            return (
              grid?.dataset.month === key &&
              grid.querySelectorAll(`[data-date^="${key}-"][data-marker]`).length > 0
            );
          }
          return (
            root.querySelector('[data-testid="insights-day"] [data-date]')?.dataset.date.startsWith(key) ===
              true && root.querySelector('[data-testid="insights-mood-share"]') !== null
          );
        };
        const started = performance.now();
        const timeout = setTimeout(() => reject(new Error(`${screen}: ${key} not drawn`)), 10_000);
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          clearTimeout(timeout);
          root.dataset.benchMonth = key;
          const dom = performance.now() - started;
          // The frame that shows the new month starts.
          requestAnimationFrame(() => resolve({ dom, frame: performance.now() - started }));
        });
        observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
        root.querySelector('[data-testid="app-date-header-previous"]').click();
      }),
    screen,
  );
}

const monthKey = (date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

export async function run(ctx) {
  const label = (text) => `${String(COUNT).padStart(5)} entries, ${YEARS} years: ${text}`;
  const page = await ctx.newPage();
  page.setDefaultTimeout(120_000);
  await withoutOnboarding(page);
  // A first start creates the database; then the diary is written in the app's own record format.
  await page.goto('/');
  await page.waitForSelector('[data-testid="home-screen"]');
  const now = await page.evaluate(() => Date.now());
  ctx.report(label('seeding (not part of any figure)'), await putEntries(page, records(COUNT, now), TAGS));
  await page.reload();
  await page.waitForSelector('[data-testid="main-add-button"]');
  const thisMonth = monthKey(new Date(now));

  await page.getByTestId('main-tab-calendar').click();
  await page.waitForFunction(
    (month) =>
      document.querySelector('[data-testid="month-calendar"]')?.dataset.month === month &&
      document.querySelector('[data-testid="calendar-screen"] [data-marker]') !== null,
    thisMonth,
  );
  await page.evaluate(
    (month) => (document.querySelector('[data-testid="calendar-screen"]').dataset.benchMonth = month),
    thisMonth,
  );
  await measureSwitches(
    ctx,
    page,
    'calendar-screen',
    label('calendar month switch, less the 300 ms slide'),
    SLIDE_MS,
  );

  await page.getByTestId('main-tab-insights').click();
  await page.waitForFunction(
    (month) =>
      document.querySelector('[data-testid="insights-day"] [data-date]')?.dataset.date.startsWith(month),
    thisMonth,
  );
  await page.evaluate(
    (month) => (document.querySelector('[data-testid="insights-screen"]').dataset.benchMonth = month),
    thisMonth,
  );
  await measureSwitches(ctx, page, 'insights-screen', label('insights month switch'), 0);
}

/** Goes back month by month and prints the median and the slowest switch, to the page and to the frame. */
async function measureSwitches(ctx, page, screen, what, less) {
  const dom = [];
  const frame = [];
  for (let i = 0; i < SWITCHES; i++) {
    const times = await switchToPreviousMonth(page, screen);
    dom.push(times.dom - less);
    frame.push(times.frame - less);
  }
  ctx.report(`${what}: to the page (median)`, median(dom));
  ctx.report(`${what}: to the frame (median)`, median(frame));
  ctx.report(`${what}: to the frame (slowest)`, Math.max(...frame));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
