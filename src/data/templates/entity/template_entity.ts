/*
 * Defines how a template is stored and converts it both ways. Questions and text style are
 * embedded in the record, while tags are kept as texts that serve as keys of tag records. The
 * order comes from the caller on the way in and is dropped on the way out, so code that saves a
 * template again must fetch its old order first.
 */
import { Tag, noteBackgroundFromName, type Template } from '@/domain';
import { prop, type RecordSchema } from '@/data/database/record_schema';
import { storedRecordCheck } from '@/data/database/stored_record_check';
import { NoteTextStyleEntity, NoteTextStyleEntitySchema } from '@/data/notes/entity/note_text_style_entity';
import { TagEntitySchema } from '@/data/tags/entity/tag_entity';
import { TemplateQuestionEntity, TemplateQuestionEntitySchema } from './template_question_entity';

/** A stored template; "order" (smaller first) is its place in the list and exists only here. */
export interface TemplateEntity {
  id: string;
  title: string;
  questions: TemplateQuestionEntity[];
  textStyle: NoteTextStyleEntity | null;
  background: string;
  tags: string[];
  order: number;
}

export const TemplateEntitySchema: RecordSchema = {
  name: 'TemplateEntity',
  kind: 'topLevel',
  properties: [
    prop('id', 'string', { primaryKey: true }),
    prop('title', 'string'),
    prop('questions', 'object', { collection: 'list', target: 'TemplateQuestionEntity' }),
    prop('textStyle', 'object', { optional: true, target: 'NoteTextStyleEntity' }),
    prop('background', 'string'),
    prop('tags', 'link', { collection: 'set', target: 'TagEntity' }),
    prop('order', 'int'),
  ],
};

/**
 * Built once when the module loads. The further schemas describe the types named as targets above,
 * so nested parts are checked too: a question without content makes the template unreadable.
 */
const checkStored = storedRecordCheck(TemplateEntitySchema, [
  TemplateQuestionEntitySchema,
  NoteTextStyleEntitySchema,
  TagEntitySchema,
]);

export const TemplateEntity = {
  fromModel(template: Template, order: number): TemplateEntity {
    // The tags pass through a Set of texts because a Set of Tag objects compares by identity and
    // could hold two with equal text; the record would then link to one key twice.
    return {
      id: template.id,
      title: template.title,
      questions: template.questions.map(TemplateQuestionEntity.fromModel),
      textStyle: NoteTextStyleEntity.fromModel(template.textStyle),
      background: template.background,
      tags: [...new Set([...template.tags].map((t) => t.text))],
      order,
    };
  },
  /** Throws on a field of the wrong type (a damaged record) and on an alignment or decoration of no member. */
  toModel(record: TemplateEntity): Template {
    // Has to run before the mapping, since a title stored as the number 3 would otherwise pass
    // into the model unnoticed.
    checkStored(record);
    return {
      id: record.id,
      title: record.title,
      questions: record.questions.map(TemplateQuestionEntity.toModel),
      textStyle: NoteTextStyleEntity.toModelOrDefault(record.textStyle),
      background: noteBackgroundFromName(record.background),
      tags: new Set(record.tags.map(Tag.of)),
    };
  },
} as const;
