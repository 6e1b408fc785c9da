// Save-to-visible: from the save tap in the entry editor until the new entry's card is in the home list, with
// 10,000 entries stored.
import { MOODS, putEntries, storedEntry } from './stored_entries.mjs';
import { withoutOnboarding } from './without_onboarding.mjs';
export const name = 'save';

const STORED = 10_000;
const TAGS = ['health', 'sport', 'work', 'travel', 'habit', 'goals'];

/** `count` entries (with their tags) as years of use would leave them, eight hours apart from 2015. */
function entries(count) {
  // Eight hours apart means three entries a day, so 10,000 of them span about 3,333 days and entry
  // 9,999 falls in February 2024.
  const start = Date.UTC(2015, 0, 1);
  return Array.from({ length: count }, (_, i) =>
    storedEntry({
      id: `${i.toString(16).padStart(8, '0')}-0000-1000-8000-00000000be4c`,
      date: start + i * 8 * 3600 * 1000,
      title: `Entry ${i}`,
      content: 'Some words about the day, long enough to wrap onto a second line in the card.',
      emoji: MOODS[i % MOODS.length],
      tags: [TAGS[i % TAGS.length]],
    }),
  );
}

export async function run(ctx) {
  const page = await ctx.newPage();
  await withoutOnboarding(page);
  await page.goto('/');
  await page.getByTestId('main-add-button').waitFor();
  // The app has to have started once before this, because the records go into stores that it
  // creates. The reload that follows makes it read them.
  await putEntries(page, entries(STORED), TAGS);
  await page.reload();
  await page.getByTestId('main-add-button').waitFor();

  await ctx.measure(`save tap to card in the home list, ${STORED} entries`, async (i) => {
    // The index and the clock make the title unique, so a card left by an earlier run cannot end
    // this measurement early.
    const title = `Benchmark entry ${i} ${Date.now()}`;
    await page.getByTestId('main-add-button').click();
    await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
    await page.getByTestId('note-title').fill(title);
    return page.evaluate(
      (title) =>
        new Promise((resolve) => {
          // A card also needs a height above zero, so one in the document but not laid out doesn't
          // count.
          const visible = () =>
            [...document.querySelectorAll('[data-testid="app-note-display-title"]')].some(
              (el) => el.textContent === title && el.getBoundingClientRect().height > 0,
            );
          const save = document.querySelector('[data-testid="note-save"] button');
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!visible()) return;
            observer.disconnect();
            resolve(performance.now() - start);
          });
          observer.observe(document.body, {
            childList: true,
            subtree: true,
            characterData: true,
            attributes: true,
          });
          // The click comes last: the clock is running and the observer attached, so even changes
          // made during the click itself are seen.
          save.click();
        }),
      title,
    );
  });
}
