import { emptyList, emptySet } from '@/common/extensions/frozen';
import { Tag, noteBackgroundFromName, noteEmojiFromName, type Note } from '@/domain';
import { storedDate } from '@/data/database/invalid_document_error';
import { prop, type RecordSchema } from '@/data/database/record_schema';
import { storedRecordCheck } from '@/data/database/stored_record_check';
import { TagEntitySchema } from '@/data/tags/entity/tag_entity';
import { NoteTextStyleEntity, NoteTextStyleEntitySchema } from './note_text_style_entity';

/** A stored diary entry. Dates are UTC epoch milliseconds; tags are keys of tag records. */
export interface NoteEntity {
  id: string;
  date: number;
  creationDate: number;
  updateDate: number;
  title: string;
  content: string;
  textStyle: NoteTextStyleEntity | null;
  emoji: string;
  background: string;
  tags: string[];
  attachments: string[];
}

export const NoteEntitySchema: RecordSchema = {
  name: 'NoteEntity',
  kind: 'topLevel',
  properties: [
    prop('id', 'string', { primaryKey: true }),
    prop('date', 'timestamp', { index: 'regular' }),
    prop('creationDate', 'timestamp'),
    prop('updateDate', 'timestamp'),
    prop('title', 'string', { index: 'fullText' }),
    prop('content', 'string', { index: 'fullText' }),
    prop('textStyle', 'object', { optional: true, target: 'NoteTextStyleEntity' }),
    prop('emoji', 'string'),
    prop('background', 'string'),
    prop('tags', 'link', { collection: 'set', target: 'TagEntity' }),
    prop('attachments', 'string', { collection: 'list' }),
  ],
};

const checkStored = storedRecordCheck(NoteEntitySchema, [NoteTextStyleEntitySchema, TagEntitySchema]);

export const NoteEntity = {
  fromModel(note: Note): NoteEntity {
    return {
      id: note.id,
      date: note.date.getTime(),
      creationDate: note.creationDate.getTime(),
      updateDate: note.updateDate.getTime(),
      title: note.title,
      content: note.content,
      textStyle: NoteTextStyleEntity.fromModel(note.textStyle),
      emoji: note.emoji,
      background: note.background,
      tags: [...new Set([...note.tags].map((t) => t.text))],
      attachments: [...note.attachments],
    };
  },
  /**
   * Throws on a field of the wrong type (a damaged record), on a mood, alignment or decoration name of no
   * member, and on a date no `Date` holds.
   */
  toModel(record: NoteEntity): Note {
    checkStored(record);
    const date = (field: 'date' | 'creationDate' | 'updateDate') =>
      storedDate('NoteEntity', record, field, record[field]);
    return {
      id: record.id,
      date: date('date'),
      creationDate: date('creationDate'),
      updateDate: date('updateDate'),
      title: record.title,
      content: record.content,
      textStyle: NoteTextStyleEntity.toModelOrDefault(record.textStyle),
      emoji: noteEmojiFromName(record.emoji),
      background: noteBackgroundFromName(record.background),
      // One tag object per text, and the shared empty set and list for the many entries without.
      tags: record.tags.length === 0 ? emptySet() : new Set(record.tags.map(Tag.of)),
      attachments: record.attachments.length === 0 ? emptyList() : [...record.attachments],
    };
  },
} as const;
