/*
 * Holds a question with its answer as a readonly value; an edit goes through `copyWith`, which
 * returns a new object and leaves the old one as it was.
 */
import { valueEquals } from '@/common/equality';

/** One guided question of a template; `content` is the user's answer. */
export interface TemplateQuestion {
  readonly id: string;
  readonly title: string;
  readonly content: string;
}

export const TemplateQuestion = {
  create(fields: TemplateQuestion): TemplateQuestion {
    return { id: fields.id, title: fields.title, content: fields.content };
  },
  // The id cannot be changed here. Null or a missing field keeps the old text, while an empty
  // string replaces it, so an answer can be cleared with `content: ''`.
  copyWith(
    question: TemplateQuestion,
    changes: { readonly title?: string | null; readonly content?: string | null } = {},
  ): TemplateQuestion {
    return {
      id: question.id,
      title: changes.title ?? question.title,
      content: changes.content ?? question.content,
    };
  },
  equals(a: TemplateQuestion, b: TemplateQuestion): boolean {
    return valueEquals(a, b);
  },
} as const;
