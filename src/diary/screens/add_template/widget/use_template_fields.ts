import { useRef } from 'react';
import { TemplateQuestion } from '@/domain';
import { rewriteField } from '@/diary/widgets/editor/field_rewrite';
import type { AddTemplateState } from '../bloc/add_template_state';
import { fitFieldHeight } from './add_template_text_field';

/** The fields of one question. */
export interface QuestionFields {
  title: HTMLTextAreaElement | null;
  content: HTMLTextAreaElement | null;
}

/** The template editor's text fields: the name, and the two fields of each question by its identifier. */
export function useTemplateFields() {
  const titleField = useRef<HTMLTextAreaElement | null>(null);
  const questionFields = useRef(new Map<string, QuestionFields>());

  const fieldsOf = (id: string): QuestionFields => {
    let fields = questionFields.current.get(id);
    if (!fields) {
      fields = { title: null, content: null };
      questionFields.current.set(id, fields);
    }
    return fields;
  };
  const forget = (id: string) => {
    const fields = questionFields.current.get(id);
    if (fields && !fields.title && !fields.content) questionFields.current.delete(id);
  };

  /**
   * Writes the state's texts into the fields that exist; fields of questions still to appear start from
   * the state's texts themselves, and those of questions that went are dropped with them.
   */
  const rewriteAll = (s: AddTemplateState) => {
    if (titleField.current) rewriteField(titleField.current, s.title);
    for (const question of s.questions) {
      const fields = questionFields.current.get(question.id);
      if (fields?.title) {
        rewriteField(fields.title, question.title);
        fitFieldHeight(fields.title);
      }
      if (fields?.content) {
        rewriteField(fields.content, question.content);
        fitFieldHeight(fields.content);
      }
    }
  };

  /**
   * The question after a field's edit, with both texts as its two fields show them: an edit queued
   * behind a save must not carry the other field's text from before.
   */
  const edited = (question: TemplateQuestion, change: { title?: string; content?: string }) => {
    const fields = questionFields.current.get(question.id);
    const title = change.title ?? fields?.title?.value ?? question.title;
    const content = change.content ?? fields?.content?.value ?? question.content;
    return TemplateQuestion.copyWith(question, { title, content });
  };

  return { titleField, fieldsOf, forget, rewriteAll, edited };
}

export type TemplateFields = ReturnType<typeof useTemplateFields>;
