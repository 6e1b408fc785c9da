import { distinctUntilChanged, map, Observable } from 'rxjs';
import type { ErrorReporter } from '@/common/error_reporter';
import { valueEquals } from '@/common/equality';
import type { ObjectDatabase } from '@/data/database/object_database';
import type { MirrorKey } from '@/data/database/store_mirror';
import { UnreadableRecords } from '@/data/database/unreadable_records';
import { NoteEntity } from '@/data/notes/entity/note_entity';
import { isUnreadable, readStoredNote, type StoredNote } from '@/data/notes/entity/stored_note';
import { TagEntity } from '@/data/tags/entity/tag_entity';
import type { Filters, Note, NotesRepository, Query } from '@/domain';

/**
 * Entries in the object database. The observations are computed from the database's in-memory
 * copy of the entries (held as models, each record read once), which follows each commit: the
 * current list first, then a new list after every committed change (equal lists included; the
 * date range only when its entries changed). Entries are ordered by date, entries of equal date
 * by id (the store's order).
 */
export class PersistentNoteRepository implements NotesRepository {
  private readonly unreadable: UnreadableRecords;

  constructor(
    private readonly db: ObjectDatabase,
    reporter: ErrorReporter | undefined = db.reporter,
  ) {
    this.unreadable = new UnreadableRecords('NoteEntity', reporter);
  }

  async getNote(id: string): Promise<Note | null> {
    const record = await this.db.dexie.NoteEntity.get(id);
    return record ? NoteEntity.toModel(record) : null;
  }

  async putNote(note: Note): Promise<void> {
    const record = NoteEntity.fromModel(note);
    const { dexie } = this.db;
    await this.db.write(['NoteEntity', 'TagEntity'], async () => {
      await dexie.TagEntity.bulkPut([...note.tags].map(TagEntity.fromModel));
      await dexie.NoteEntity.put(record);
    });
  }

  async deleteNote(id: string): Promise<void> {
    await this.db.write(['NoteEntity'], () => this.db.dexie.NoteEntity.delete(id));
  }

  observeNotes(filters: Filters): Observable<readonly Note[]> {
    const tags = new Set([...filters.tags].map((t) => t.text));
    const emojis: ReadonlySet<string> = filters.emojis;
    const keep = (note: Note): boolean =>
      (emojis.size === 0 || emojis.has(note.emoji)) && (tags.size === 0 || hasTagOf(note, tags));
    return this.db.notes.observe((notes) => {
      const ascending = this.byDate(notes);
      return this.convert(
        filters.sort === 'latestFirst' ? newestFirst(ascending.notes, ascending.times) : ascending.notes,
        keep,
      );
    });
  }

  observeNotesQuery(query: Query): Observable<readonly Note[]> {
    const text = query.text;
    const tags = new Set([...query.tags].map((t) => t.text));
    const keep = (note: Note): boolean =>
      (text === '' || note.title.includes(text) || note.content.includes(text)) &&
      (tags.size === 0 || hasTagOf(note, tags));
    return this.db.notes.observe((notes) => {
      const ascending = this.byDate(notes);
      return this.convert(newestFirst(ascending.notes, ascending.times), keep);
    });
  }

  observeNotesDateRange({
    start,
    end,
  }: {
    readonly start: Date;
    readonly end: Date;
  }): Observable<readonly Note[]> {
    const from = start.getTime();
    const to = end.getTime();
    const fromMemory = this.db.notes.observe((notes) => {
      const { notes: ascending, times } = this.byDate(notes);
      return from < to ? ascending.slice(firstAtOrAfter(times, from), firstAtOrAfter(times, to)) : [];
    });
    // Before the entries are in memory, a month is answered at once from the date index.
    const fromIndex = async (): Promise<StoredNote[]> =>
      from < to
        ? (await this.db.dexie.NoteEntity.where('date').between(from, to, true, false).toArray()).map(
            readStoredNote,
          )
        : [];
    return firstFromIndexWhileLoading(this.db.notes.isLoaded, fromIndex, fromMemory).pipe(
      // A commit elsewhere in the store leaves the same entry objects here: nothing to yield.
      distinctUntilChanged(sameEntries),
      map((inRange) => this.convert(newestFirst(inRange))),
    );
  }

  warmUp(): void {
    // Reads every record into memory and sorts them for the first observation; bad records are left
    // for it to report.
    this.db.notes.snapshot().then(
      (notes) => void this.byDate(notes),
      () => undefined,
    );
  }

  /** All entries by ascending date, equal dates by id; computed once per committed state. */
  private byDate(notes: ReadonlyMap<MirrorKey, StoredNote>): ByDate {
    return this.db.notes.derived('byDate', () => sortByDate([...notes.values()]));
  }

  /** The readable entries that `keep` keeps; each unreadable one is reported (once), whatever the filters. */
  private convert(notes: readonly StoredNote[], keep?: (note: Note) => boolean): Note[] {
    return this.unreadable.convert(
      notes,
      (note) => note.id,
      (note) => {
        if (isUnreadable(note)) throw note.failed;
        return note;
      },
      keep && ((note) => isUnreadable(note) || keep(note)),
    );
  }
}

function hasTagOf(note: Note, texts: ReadonlySet<string>): boolean {
  for (const tag of note.tags) if (texts.has(tag.text)) return true;
  return false;
}

/**
 * `fromMemory`; while the memory copy is not loaded yet, a first answer from `fromIndex`, read
 * before the load starts so it does not queue behind it. Both read committed states only.
 */
function firstFromIndexWhileLoading<T>(
  loaded: boolean,
  fromIndex: () => Promise<T>,
  fromMemory: Observable<T>,
): Observable<T> {
  if (loaded) return fromMemory;
  return new Observable<T>((subscriber) => {
    let subscription: { unsubscribe(): void } | undefined;
    const follow = () => {
      if (subscriber.closed) return;
      subscription = fromMemory.subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => subscriber.error(error),
      });
    };
    fromIndex().then(
      (value) => {
        if (subscriber.closed) return;
        subscriber.next(value);
        follow();
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => subscription?.unsubscribe();
  });
}

/** The instant an entry is sorted by; an unreadable one sorts by its stored date, if usable. */
function timeOf(note: StoredNote): number {
  return isUnreadable(note) ? note.time : note.date.getTime();
}

/** Entries in ascending order, and the instant of each: sorted and searched without reading dates again. */
interface ByDate {
  readonly notes: readonly StoredNote[];
  readonly times: Float64Array;
}

function sortByDate(list: readonly StoredNote[]): ByDate {
  const times = list.map(timeOf);
  const order = list.map((_, i) => i);
  order.sort((a, b) => {
    if (times[a] !== times[b]) return times[a] < times[b] ? -1 : 1;
    const ia = list[a].id;
    const ib = list[b].id;
    return ia < ib ? -1 : ia > ib ? 1 : 0;
  });
  return { notes: order.map((i) => list[i]), times: Float64Array.from(order, (i) => times[i]) };
}

/** Index of the first entry dated at or after `time`, given the ascending instants of a list. */
function firstAtOrAfter(times: Float64Array, time: number): number {
  let low = 0;
  let high = times.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (times[mid] < time) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * Same entries in the same order; the first memory answer equals the index answer by content. Unreadable
 * entries, left out of every answer, are the same by key.
 */
function sameEntries(a: readonly StoredNote[], b: readonly StoredNote[]): boolean {
  return a.length === b.length && a.every((note, i) => sameEntry(note, b[i]));
}

function sameEntry(a: StoredNote, b: StoredNote): boolean {
  if (a === b) return true;
  if (isUnreadable(a) || isUnreadable(b)) return isUnreadable(a) && isUnreadable(b) && a.id === b.id;
  return valueEquals(a, b);
}

/** Reverses a list sorted by ascending date while entries of equal date keep their order. */
function newestFirst(
  ascending: readonly StoredNote[],
  times: ArrayLike<number> = ascending.map(timeOf),
): StoredNote[] {
  const out: StoredNote[] = [];
  let end = ascending.length;
  while (end > 0) {
    let start = end - 1;
    while (start > 0 && times[start - 1] === times[end - 1]) start--;
    for (let i = start; i < end; i++) out.push(ascending[i]);
    end = start;
  }
  return out;
}
