import { v1 } from 'uuid';
import { expect, type Page } from '@playwright/test';

/** An entry to put into the app's store before it starts (fields as the entry editor would save them). */
export interface SeedNote {
  readonly title: string;
  readonly content?: string;
  readonly emoji?: string;
  readonly tags?: readonly string[];
  /** Photo file names; each file is written into the entry's folder in the documents folder. */
  readonly photos?: readonly string[];
  /** The bytes of every photo file (a real picture); by default a few bytes no browser can decode. */
  readonly photoBytes?: Uint8Array;
  /** The entry's date; by default one day apart, in list order, from 1 March 2024. */
  readonly date?: Date;
}

export interface SeededNote extends SeedNote {
  readonly id: string;
}

/**
 * Writes entries (and their tags and photo files) the way the app stores them: records of the object
 * database's "NoteEntity" and "TagEntity" stores and files under the Origin Private File System, then
 * reloads so the app reads them at start. The app must have started once, so that its database exists.
 * With `live`, the running app is told of the new entries instead, as it is of a write made elsewhere.
 */
export async function seedNotes(
  page: Page,
  notes: readonly SeedNote[],
  extraTags: readonly string[] = [],
  { live = false }: { readonly live?: boolean } = {},
): Promise<SeededNote[]> {
  const seeded = notes.map((note, i) => ({
    ...note,
    id: v1(),
    date: note.date ?? new Date(Date.UTC(2024, 2, 1 + i, 9)),
  }));
  const records = seeded.map((note) => ({
    id: note.id,
    date: note.date.getTime(),
    creationDate: note.date.getTime(),
    updateDate: note.date.getTime(),
    title: note.title,
    content: note.content ?? '',
    textStyle: {
      align: 'left',
      decorations: [],
      indent: false,
      color: 'color9',
      fontSize: 1,
      lineHeight: 1,
      font: 'inter',
    },
    emoji: note.emoji ?? 'neutral',
    background: 'color1',
    tags: [...(note.tags ?? [])],
    attachments: [...(note.photos ?? [])],
  }));
  const photoBytes = seeded.map((note) => (note.photoBytes ? [...note.photoBytes] : null));
  const tags = [...new Set([...extraTags, ...seeded.flatMap((n) => n.tags ?? [])])];
  await page.evaluate(
    async ({ records, tags, live, photoBytes }) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['NoteEntity', 'TagEntity'], 'readwrite');
          for (const tag of tags) tx.objectStore('TagEntity').put({ tag });
          for (const record of records) tx.objectStore('NoteEntity').put(record);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
      const root = await navigator.storage.getDirectory();
      for (const [i, record] of records.entries()) {
        if (record.attachments.length === 0) continue;
        const folder = await root.getDirectoryHandle(record.id, { create: true });
        const bytes = photoBytes[i];
        for (const name of record.attachments) {
          const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
          const data = bytes ? new Uint8Array(bytes) : `photo ${name}`;
          await writable.write(new Blob([data], { type: 'image/jpeg' }));
          await writable.close();
        }
      }
      if (live) {
        // The entries' in-memory copy reloads on any message of its channel.
        const channel = new BroadcastChannel('inkleaf-mirror:inkleaf:NoteEntity');
        channel.postMessage('changed');
        channel.close();
      }
    },
    { records, tags, live, photoBytes },
  );
  if (live) return seeded;
  await page.reload();
  await expect(page.getByTestId('main-add-button')).toBeVisible();
  return seeded;
}

/**
 * Puts a diary long enough to scroll on the home screen, whose header then follows the scroll: `count`
 * short entries, "Entry 1" onwards, waiting until the home list holds them.
 */
export async function seedScrollingDiary(page: Page, count = 40): Promise<void> {
  await seedNotes(
    page,
    Array.from({ length: count }, (_, i) => ({ title: `Entry ${i + 1}`, content: 'Short.' })),
  );
  await expect(page.getByTestId('home-screen').getByTestId('note-card-list')).toHaveAttribute(
    'data-count',
    String(count),
  );
}

/** The names in an entry's photo folder; null when the folder does not exist. */
export function photoFolder(page: Page, id: string): Promise<string[] | null> {
  return page.evaluate(async (id) => {
    const root = await navigator.storage.getDirectory();
    try {
      const folder = await root.getDirectoryHandle(id);
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.sort();
    } catch {
      return null;
    }
  }, id);
}

/** The width of each stored photo of an entry, read from the documents folder; null for a missing file. */
export function photoWidths(page: Page, id: string, names: string[]): Promise<(number | null)[]> {
  return page.evaluate(
    async ({ id, names }) => {
      const root = await navigator.storage.getDirectory();
      const widths: (number | null)[] = [];
      for (const name of names) {
        try {
          const folder = await root.getDirectoryHandle(id);
          const file = await (await folder.getFileHandle(name)).getFile();
          const bitmap = await createImageBitmap(file);
          widths.push(bitmap.width);
          bitmap.close();
        } catch {
          widths.push(null);
        }
      }
      return widths;
    },
    { id, names },
  );
}

/** Identifiers of the stored entries, read straight from the app's database. */
export function storedNoteIds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('NoteEntity').objectStore('NoteEntity').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve((keys.result as string[]).sort());
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Every record of one store of the app's database. */
export function storedRecords<T>(page: Page, store: string): Promise<T[]> {
  return page.evaluate(
    (store) =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result as T[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    store,
  );
}

/** Puts records into one store of the app's database as they stand (the app reads them after a reload). */
export function putStoredRecords(page: Page, store: string, records: readonly object[]): Promise<void> {
  return page.evaluate(
    ({ store, records }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('inkleaf');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(store, 'readwrite');
          for (const record of records) tx.objectStore(store).put(record);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { store, records },
  );
}
