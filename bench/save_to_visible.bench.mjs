// Save-to-visible: from the save tap in the entry editor until the new entry's card is in the home list, with
// 10,000 entries stored.
import { withoutOnboarding } from './without_onboarding.mjs';
export const name = 'save';

const STORED = 10_000;

/** Writes `count` entries (and their tags) straight into the app's database, as years of use would. */
async function seed(page, count) {
  await page.evaluate(
    (count) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['NoteEntity', 'TagEntity'], 'readwrite');
          const tags = ['health', 'sport', 'work', 'travel', 'habit', 'goals'];
          for (const tag of tags) tx.objectStore('TagEntity').put({ tag });
          const moods = ['love', 'happy', 'smile', 'neutral', 'sad', 'cry', 'sick', 'angry'];
          const start = Date.UTC(2015, 0, 1);
          for (let i = 0; i < count; i++) {
            const hex = i.toString(16).padStart(8, '0');
            const date = start + i * 8 * 3600 * 1000;
            tx.objectStore('NoteEntity').put({
              id: `${hex}-0000-1000-8000-00000000be4c`,
              date,
              creationDate: date,
              updateDate: date,
              title: `Entry ${i}`,
              content: 'Some words about the day, long enough to wrap onto a second line in the card.',
              textStyle: {
                align: 'left',
                decorations: [],
                indent: false,
                color: 'color9',
                fontSize: 1,
                lineHeight: 1,
                font: 'inter',
              },
              emoji: moods[i % moods.length],
              background: 'color1',
              tags: [tags[i % tags.length]],
              attachments: [],
            });
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    count,
  );
}

export async function run(ctx) {
  const page = await ctx.newPage();
  await withoutOnboarding(page);
  await page.goto('/');
  await page.getByTestId('main-add-button').waitFor();
  await seed(page, STORED);
  await page.reload();
  await page.getByTestId('main-add-button').waitFor();

  await ctx.measure(`save tap to card in the home list, ${STORED} entries`, async (i) => {
    const title = `Benchmark entry ${i} ${Date.now()}`;
    await page.getByTestId('main-add-button').click();
    await page.getByTestId('mood-dialog').getByTestId('mood-happy').click();
    await page.getByTestId('note-title').fill(title);
    return page.evaluate(
      (title) =>
        new Promise((resolve) => {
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
          save.click();
        }),
      title,
    );
  });
}
