import type { Note } from '@/domain';
import { NoteEntity } from './note_entity';

/** A stored entry that cannot be read: its key, its stored instant if it has one, and the reader's error. */
export interface UnreadableNote {
  readonly id: string | number;
  /** Where it sorts among the entries; -Infinity without a usable date. */
  readonly time: number;
  readonly failed: unknown;
}

/** A stored entry as it is held in memory: its model, or why its record cannot be read. */
export type StoredNote = Note | UnreadableNote;

export function isUnreadable(note: StoredNote): note is UnreadableNote {
  return 'failed' in note;
}

/** The model of a record, once; a damaged record is kept as unreadable, to be reported where listed. */
export function readStoredNote(record: NoteEntity): StoredNote {
  try {
    return NoteEntity.toModel(record);
  } catch (error) {
    const time = Number.isFinite(record.date) ? record.date : -Infinity;
    return { id: record.id, time, failed: error };
  }
}
