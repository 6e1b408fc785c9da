// Runs inside the benchmark page: seeds a database through the real data layer and times the
// repository observations against raw IndexedDB reads of the same records.
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { initRealm, PersistentNoteRepository, type ObjectDatabase } from '@/data';
import { NoteEntity } from '@/data/notes/entity/note_entity';
import { Filters, Note, NoteEmoji, NoteTextStyle, Query, Tag } from '@/domain';
import { MemoryKeyValueStore } from '@/platform/preferences';

const WORD = 'zephyr';
const TAGS = Array.from({ length: 20 }, (_, i) => `tag${i}`);
const SPAN_START = Date.UTC(2022, 0, 1);
/**
 * 1,095 days from 1 January 2022 UTC, so dates stay below 31 December 2024 and the month measured
 * in 2023 lies well inside the span.
 */
const SPAN_MS = 3 * 365 * 24 * 3600 * 1000;

/**
 * `seed` must run first: it sets all four variables. `raw` is a second connection to the same
 * database and stays open when `coldFirstValue` replaces `db` and `repository`.
 */
let db: ObjectDatabase;
let repository: PersistentNoteRepository;
let raw: IDBDatabase;
let name = '';

/** Deterministic pseudo-random numbers, so both sizes get comparable data on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 at most), so it is exact as a double before `>>>
    // 0` keeps the low 32 bits. A larger multiplier could lose those bits. Seed 0 gives state
    // 1013904223, returned as about 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Every field draws from the shared `next`, so adding, removing or reordering a draw changes all
 * later data, and notes must be made in index order to be reproducible.
 */
function makeNote(i: number, next: () => number): Note {
  const date = new Date(SPAN_START + Math.floor(next() * SPAN_MS));
  // Values below 36^4 = 1,679,616 print as at most four base-36 characters, so filler words can't
  // contain the six-letter `WORD`.
  const words = Array.from({ length: 40 }, () => Math.floor(next() * 36 ** 4).toString(36));
  // Indexes 7, 107, 207 and so on get the word: 10 notes in 1,000 and 100 in 10,000. At positions
  // 0 to 3 it lands in the title as well as the content.
  if (i % 100 === 7) words.splice(Math.floor(next() * words.length), 0, WORD);
  const tagCount = Math.floor(next() * 4);
  return Note.create({
    id: `note-${String(i).padStart(6, '0')}`,
    date,
    creationDate: date,
    updateDate: date,
    title: words.slice(0, 4).join(' '),
    content: words.join(' '),
    textStyle: NoteTextStyle.defaults,
    emoji: NoteEmoji[Math.floor(next() * NoteEmoji.length)],
    background: 'color1',
    tags: new Set(Array.from({ length: tagCount }, () => Tag.of(TAGS[Math.floor(next() * TAGS.length)]))),
    attachments: next() < 0.3 ? ['photo_1.jpg', 'photo_2.jpg'] : [],
  });
}

export async function seed(count: number): Promise<void> {
  name = `bench-repositories-${count}`;
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
  db = await initRealm(new MemoryKeyValueStore(), undefined, { databaseName: name });
  repository = new PersistentNoteRepository(db);
  const next = random(count);
  const notes = Array.from({ length: count }, (_, i) => makeNote(i, next));
  await db.write(['NoteEntity', 'TagEntity'], async () => {
    await db.dexie.TagEntity.bulkPut(TAGS.map((tag) => ({ tag })));
    await db.dexie.NoteEntity.bulkPut(notes.map(NoteEntity.fromModel));
  });
  // Opened after `initRealm`, and without a version, so it joins the database at its existing
  // version. Opening first would create an empty one with no `NoteEntity` store.
  raw = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Months count from zero, so this is 1 June to 1 July 2023 in local time. With dates spread
 * evenly, it holds about 30/1095 of the entries, or roughly 27 in 1,000.
 */
function month(): { start: Date; end: Date } {
  const start = new Date(2023, 5, 1);
  return { start, end: new Date(2023, 6, 1) };
}

type Kind = 'notes' | 'query' | 'range';

function observation(kind: Kind): Observable<readonly Note[]> {
  if (kind === 'notes') return repository.observeNotes(Filters.defaults);
  if (kind === 'query') return repository.observeNotesQuery(Query.create({ text: WORD, tags: new Set() }));
  return repository.observeNotesDateRange(month());
}

/** Milliseconds from subscribing to the first list; also the list's length, as a sanity check. */
export async function firstValue(kind: Kind): Promise<{ ms: number; count: number }> {
  const started = performance.now();
  const list = await firstValueFrom(observation(kind));
  return { ms: performance.now() - started, count: list.length };
}

/** The same, right after a fresh start: the first observation also loads every entry. */
export async function coldFirstValue(kind: Kind): Promise<{ ms: number; count: number }> {
  // Closing and reopening happen before `firstValue` starts its clock, so the figure covers the
  // loading but not the opening of the database.
  db.close();
  db = await initRealm(new MemoryKeyValueStore(), undefined, { databaseName: name });
  repository = new PersistentNoteRepository(db);
  return firstValue(kind);
}

function rawGetAll(source: IDBObjectStore | IDBIndex, range?: IDBKeyRange): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = source.getAll(range);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The floor: a plain IndexedDB read of the records the observation needs, nothing converted. */
export async function rawRead(kind: Kind): Promise<{ ms: number; count: number }> {
  const started = performance.now();
  const store = raw.transaction('NoteEntity', 'readonly').objectStore('NoteEntity');
  let records: unknown[];
  if (kind === 'range') {
    const { start, end } = month();
    records = await rawGetAll(
      store.index('date'),
      IDBKeyRange.bound(start.getTime(), end.getTime(), false, true),
    );
  } else {
    records = await rawGetAll(store.index('date'));
    if (kind === 'query') {
      // The text filter runs inside the timed part, because the raw read has to fetch every record
      // to find the matches.
      records = records.filter((r) => {
        const { title, content } = r as { title: string; content: string };
        return title.includes(WORD) || content.includes(WORD);
      });
    }
  }
  return { ms: performance.now() - started, count: records.length };
}

let putCounter = 0;

/** Milliseconds from `putNote` to the home list showing the new entry. */
export async function putToObserved(): Promise<number> {
  const home = repository.observeNotes(Filters.defaults);
  let resolveFirst!: () => void;
  // The promise executor runs at once, so `resolveFirst` is set before the filter can call it.
  // Calls after the first have no effect.
  const first = new Promise<void>((resolve) => (resolveFirst = resolve));
  const id = `put-${++putCounter}`;
  const seen = firstValueFrom(
    home.pipe(
      filter((list) => {
        resolveFirst();
        return list.some((n) => n.id === id);
      }),
    ),
  );
  // Waits for the list as it was before the put; otherwise the initial load would count towards
  // the latency.
  await first;
  const note = Note.create({ ...makeNote(0, random(putCounter)), id, date: new Date() });
  const started = performance.now();
  await repository.putNote(note);
  await seen;
  return performance.now() - started;
}

/** The floor of a put: one raw write transaction, then a raw read of the whole list. */
export async function rawPutThenRead(): Promise<number> {
  const record = NoteEntity.fromModel(Note.create({ ...makeNote(0, random(7)), id: `raw-${++putCounter}` }));
  const started = performance.now();
  await new Promise<void>((resolve, reject) => {
    const tx = raw.transaction('NoteEntity', 'readwrite');
    tx.objectStore('NoteEntity').put(record);
    // Resolves on the transaction's completion, not the request's success, so the commit is timed
    // and the read starts after it.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  await rawGetAll(raw.transaction('NoteEntity', 'readonly').objectStore('NoteEntity').index('date'));
  return performance.now() - started;
}

export function close(): void {
  raw?.close();
  db?.close();
}
