import { valueEquals } from '@/common/equality';
import { tagSetOf, type Tag } from '@/domain/tags/model/tag';
import type { NoteBackground } from './note_background';
import type { NoteEmoji } from './note_emoji';
import { NoteTextStyle } from './note_text_style';

/** One diary entry. Dates are local (JS dates are instants; the store keeps them as UTC). */
export interface Note {
  readonly id: string;
  readonly date: Date;
  readonly creationDate: Date;
  readonly updateDate: Date;
  readonly title: string;
  readonly content: string;
  readonly textStyle: NoteTextStyle;
  readonly emoji: NoteEmoji;
  readonly background: NoteBackground;
  /** Insertion-ordered, one per text; compared as a set. */
  readonly tags: ReadonlySet<Tag>;
  /** Photo file names in display order; compared in order. */
  readonly attachments: readonly string[];
}

export const Note = {
  create(fields: Note): Note {
    return {
      id: fields.id,
      date: new Date(fields.date.getTime()),
      creationDate: new Date(fields.creationDate.getTime()),
      updateDate: new Date(fields.updateDate.getTime()),
      title: fields.title,
      content: fields.content,
      textStyle: NoteTextStyle.create(fields.textStyle),
      emoji: fields.emoji,
      background: fields.background,
      tags: tagSetOf(fields.tags),
      attachments: [...fields.attachments],
    };
  },
  /** Only the mood and the attachments have a copy operation; build a new note for anything else. */
  copyWith(
    note: Note,
    changes: { readonly emoji?: NoteEmoji | null; readonly attachments?: readonly string[] | null } = {},
  ): Note {
    return Note.create({
      ...note,
      emoji: changes.emoji ?? note.emoji,
      attachments: changes.attachments ?? note.attachments,
    });
  },
  equals(a: Note, b: Note): boolean {
    return valueEquals(a, b);
  },
} as const;
