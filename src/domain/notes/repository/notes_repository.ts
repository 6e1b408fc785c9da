import type { Observable } from 'rxjs';
import type { Filters } from '@/domain/filters/model/filters';
import type { Note } from '@/domain/notes/model/note';
import type { Query } from '@/domain/notes/model/query';

/** The only way screens read, write and watch diary entries. */
export interface NotesRepository {
  /** Primary-key lookup; null when absent. */
  getNote(id: string): Promise<Note | null>;
  /** Inserts or replaces the entry in every property; new tags become stored tags. */
  putNote(note: Note): Promise<void>;
  /** Deletes the entry when present; its photo files are not touched. */
  deleteNote(id: string): Promise<void>;
  /** Home list: entries passing the tag and mood filters, sorted by date (stable). */
  observeNotes(filters: Filters): Observable<readonly Note[]>;
  /** Search: case-sensitive substring of title or content, and tag match; newest first. */
  observeNotesQuery(query: Query): Observable<readonly Note[]>;
  /** Entries dated in [start, end), newest first. */
  observeNotesDateRange(range: { readonly start: Date; readonly end: Date }): Observable<readonly Note[]>;
  /**
   * Starts reading what the observations need, so the first list answers sooner; returns at once.
   * Only a hint: nothing observable changes, and a failure is left for the observations to report.
   */
  warmUp?(): void;
}
