import { distinctUntilChanged, map, Observable } from 'rxjs';
import type { ErrorReporter } from '@/common/error_reporter';
import { valueEquals } from '@/common/equality';
import type { ObjectDatabase } from '@/data/database/object_database';
import type { MirrorKey } from '@/data/database/store_mirror';
import { UnreadableRecords } from '@/data/database/unreadable_records';
import { NoteEntity } from '@/data/notes/entity/note_entity';
import { TagEntity } from '@/data/tags/entity/tag_entity';
import { noteEmojiFromName, type Filters, type Note, type NotesRepository, type Query } from '@/domain';

/**
 * Entries in the object database. The observations are computed from the database's in-memory
 * copy of the entries, which follows each commit: the current list first, then a new list after
 * every committed change (equal lists included; the date range only when its entries changed).
 * Records are ordered by date, entries of equal date by id (the store's order).
 */
export class PersistentNoteRepository implements NotesRepository {
  private readonly unreadable: UnreadableRecords;
  /** Notes are immutable, so a stored record converts once for as long as it is unchanged. */
  private readonly converted = new WeakMap<NoteEntity, Note | { readonly failed: unknown }>();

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
    const keep = (record: NoteEntity): boolean => {
      // Every mood is decoded, so an unreadable one is found whatever the filters.
      const emoji = noteEmojiFromName(record.emoji);
      if (emojis.size > 0 && !emojis.has(emoji)) return false;
      return tags.size === 0 || record.tags.some((t) => tags.has(t));
    };
    return this.db.notes.observe((records) => {
      const ascending = this.byDate(records);
      return this.convert(filters.sort === 'latestFirst' ? newestFirst(ascending) : ascending, keep);
    });
  }

  observeNotesQuery(query: Query): Observable<readonly Note[]> {
    const text = query.text;
    const tags = new Set([...query.tags].map((t) => t.text));
    const keep = (record: NoteEntity): boolean =>
      (text === '' || record.title.includes(text) || record.content.includes(text)) &&
      (tags.size === 0 || record.tags.some((t) => tags.has(t)));
    return this.db.notes.observe((records) => this.convert(newestFirst(this.byDate(records)), keep));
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
    const fromMemory = this.db.notes.observe((records) => {
      const ascending = this.byDate(records);
      return from < to ? ascending.slice(firstAtOrAfter(ascending, from), firstAtOrAfter(ascending, to)) : [];
    });
    // Before the entries are in memory, a month is answered at once from the date index.
    const fromIndex = (): Promise<NoteEntity[]> =>
      from < to
        ? this.db.dexie.NoteEntity.where('date').between(from, to, true, false).toArray()
        : Promise.resolve([]);
    return firstFromIndexWhileLoading(this.db.notes.isLoaded, fromIndex, fromMemory).pipe(
      // A commit elsewhere in the store leaves the same record objects here: nothing to yield.
      distinctUntilChanged(sameRecords),
      map((inRange) => this.convert(newestFirst(inRange))),
    );
  }

  warmUp(): void {
    this.db.notes.snapshot().then(
      (records) => {
        // The sort and the conversions are kept for the first observation; bad records are left
        // for it to report.
        for (const record of this.byDate(records)) {
          if (this.converted.has(record)) continue;
          try {
            this.converted.set(record, NoteEntity.toModel(record));
          } catch (error) {
            this.converted.set(record, { failed: error });
          }
        }
      },
      () => undefined,
    );
  }

  /** All records by ascending date, equal dates by id; computed once per committed state. */
  private byDate(records: ReadonlyMap<MirrorKey, NoteEntity>): readonly NoteEntity[] {
    return this.db.notes.derived('byDate', () => [...records.values()].sort(byDateThenId));
  }

  private convert(records: readonly NoteEntity[], keep?: (record: NoteEntity) => boolean): Note[] {
    return this.unreadable.convert(
      records,
      (r) => r.id,
      (record) => {
        let note = this.converted.get(record);
        if (note === undefined) {
          try {
            note = NoteEntity.toModel(record);
          } catch (error) {
            note = { failed: error };
          }
          this.converted.set(record, note);
        }
        if ('failed' in note) throw note.failed;
        return note;
      },
      keep,
    );
  }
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

function byDateThenId(a: NoteEntity, b: NoteEntity): number {
  return a.date - b.date || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** Index of the first record dated at or after `time` in an ascending list. */
function firstAtOrAfter(ascending: readonly NoteEntity[], time: number): number {
  let low = 0;
  let high = ascending.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (ascending[mid].date < time) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Same records in the same order; the first memory answer equals the index answer by content. */
function sameRecords(a: readonly NoteEntity[], b: readonly NoteEntity[]): boolean {
  return a.length === b.length && a.every((record, i) => record === b[i] || valueEquals(record, b[i]));
}

/** Reverses a list sorted by ascending date while entries of equal date keep their order. */
function newestFirst(ascending: readonly NoteEntity[]): NoteEntity[] {
  const out: NoteEntity[] = [];
  let end = ascending.length;
  while (end > 0) {
    let start = end - 1;
    while (start > 0 && ascending[start - 1].date === ascending[end - 1].date) start--;
    for (let i = start; i < end; i++) out.push(ascending[i]);
    end = start;
  }
  return out;
}
