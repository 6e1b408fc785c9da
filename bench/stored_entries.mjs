// The benches' diaries: entry records in the app's stored format, written straight into its database as
// years of use would leave them.

export const MOODS = ['love', 'happy', 'smile', 'neutral', 'sad', 'cry', 'sick', 'angry'];

/** Deterministic pseudo-random numbers, so every run sees the same diary. */
export function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A time-based (version 1 layout) identifier, as the app's own entries have. */
export function uuid(i) {
  const hex = (n, width) => n.toString(16).padStart(width, '0');
  return `${hex(i, 8)}-0000-1000-8000-${hex(i * 7919, 12)}`;
}

/** A stored entry ("NoteEntity") dated `date` (ms), in the editor's default text style and background. */
export function storedEntry({ id, date, title, content, emoji, tags = [], attachments = [] }) {
  return {
    id,
    date,
    creationDate: date,
    updateDate: date,
    title,
    content,
    textStyle: {
      align: 'left',
      decorations: [],
      indent: false,
      color: 'color9',
      fontSize: 1,
      lineHeight: 1,
      font: 'inter',
    },
    emoji,
    background: 'color1',
    tags,
    attachments,
  };
}

/**
 * Replaces the entries of the app's database (which must have started once in `page`) with `list`, and
 * stores `tags`; resolves with the milliseconds it took.
 */
export function putEntries(page, list, tags) {
  return page.evaluate(
    async ({ list, tags }) => {
      const started = performance.now();
      await new Promise((resolve, reject) => {
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['NoteEntity', 'TagEntity'], 'readwrite');
          tx.objectStore('NoteEntity').clear();
          for (const tag of tags) tx.objectStore('TagEntity').put({ tag });
          for (const record of list) tx.objectStore('NoteEntity').put(record);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
      return performance.now() - started;
    },
    { list, tags },
  );
}
