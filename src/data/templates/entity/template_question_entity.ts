/*
 * Copies a template's questions between the model and the form embedded in the template record,
 * field by field, so other properties of the source are not carried over.
 */
import type { TemplateQuestion } from '@/domain';
import { prop, type RecordSchema } from '@/data/database/record_schema';

/** Embedded in templates; its "id" is an ordinary property, nothing keeps it unique. */
export interface TemplateQuestionEntity {
  id: string;
  title: string;
  content: string;
}

export const TemplateQuestionEntitySchema: RecordSchema = {
  name: 'TemplateQuestionEntity',
  kind: 'embedded',
  properties: [prop('id', 'string'), prop('title', 'string'), prop('content', 'string')],
};

export const TemplateQuestionEntity = {
  fromModel(question: TemplateQuestion): TemplateQuestionEntity {
    return { id: question.id, title: question.title, content: question.content };
  },
  // Checks nothing itself; the template's mapper has checked the whole record, questions included,
  // before it calls this.
  toModel(record: TemplateQuestionEntity): TemplateQuestion {
    return { id: record.id, title: record.title, content: record.content };
  },
} as const;
