/*
 * Defines a template as plain readonly data and rebuilds it through the factories of its parts.
 * `create` passes each question, the text style and the tags to their own builders, so the new
 * template shares none of those containers with its input.
 */
import { valueEquals } from '@/common/equality';
import type { NoteBackground } from '@/domain/notes/model/note_background';
import { NoteTextStyle } from '@/domain/notes/model/note_text_style';
import { tagSetOf, type Tag } from '@/domain/tags/model/tag';
import { TemplateQuestion } from './template_question';

/** A template of guided questions. Its place in the list lives only in the store. */
export interface Template {
  readonly id: string;
  readonly title: string;
  /** In asking order. */
  readonly questions: readonly TemplateQuestion[];
  readonly textStyle: NoteTextStyle;
  readonly background: NoteBackground;
  readonly tags: ReadonlySet<Tag>;
}

export const Template = {
  // Two tags with the same text collapse into one, and question order is kept. The background is
  // carried over by reference, unlike the other object fields.
  create(fields: Template): Template {
    return {
      id: fields.id,
      title: fields.title,
      questions: fields.questions.map((q) => TemplateQuestion.create(q)),
      textStyle: NoteTextStyle.create(fields.textStyle),
      background: fields.background,
      tags: tagSetOf(fields.tags),
    };
  },
  equals(a: Template, b: Template): boolean {
    return valueEquals(a, b);
  },
} as const;
