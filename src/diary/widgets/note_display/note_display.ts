import { valueEquals } from '@/common/equality';
import { emptyList } from '@/common/extensions/frozen';
import { PathProvider } from '@/common/providers/path_provider';
import type { Note, NoteEmoji, Tag } from '@/domain';

/** What an entry card shows of one entry. */
export interface NoteDisplay {
  readonly id: string;
  /** The entry's local date and time of day. */
  readonly date: Date;
  readonly title: string;
  readonly text: string;
  readonly emoji: NoteEmoji;
  /** Sorted by their text. */
  readonly tags: readonly Tag[];
  /** Paths of the photos in the documents folder, in the entry's order: entry id "/" file name. */
  readonly images: readonly string[];
}

export const NoteDisplay = {
  create(fields: NoteDisplay): NoteDisplay {
    return {
      ...fields,
      date: new Date(fields.date.getTime()),
      tags: [...fields.tags],
      images: [...fields.images],
    };
  },
  /** The card record of a stored entry; one without tags or photos shares the one empty list. */
  fromNote(note: Note): NoteDisplay {
    return {
      id: note.id,
      date: new Date(note.date.getTime()),
      title: note.title,
      text: note.content,
      emoji: note.emoji,
      tags:
        note.tags.size === 0
          ? emptyList()
          : [...note.tags].sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0)),
      images:
        note.attachments.length === 0
          ? emptyList()
          : note.attachments.map((name) => PathProvider.join(note.id, name)),
    };
  },
  equals(a: NoteDisplay, b: NoteDisplay): boolean {
    return valueEquals(a, b);
  },
} as const;
