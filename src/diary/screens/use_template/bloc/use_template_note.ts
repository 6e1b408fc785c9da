import { UuidHelper } from '@/common/helpers/uuid_helper';
import { Note, type Template, type TemplateQuestion } from '@/domain';

/** Between two answered questions in the entry's body. */
export const ANSWER_SEPARATOR = '\n\n------\n\n';

/**
 * The body made of the answers: each answered question as its line, a line break and the answer as typed,
 * joined by the separator. A question whose answer is blank is left out.
 */
export function joinAnswers(questions: readonly TemplateQuestion[]): string {
  return questions
    .filter((q) => q.content.trim() !== '')
    .map((q) => `${q.title}\n${q.content}`)
    .join(ANSWER_SEPARATOR);
}

/** The unsaved entry that guided use hands to the editor: the template's look, a neutral mood, the answers. */
export function noteFromTemplate(
  template: Template,
  questions: readonly TemplateQuestion[],
  date: Date,
  newId: () => string = UuidHelper.generateUuid,
): Note {
  return Note.create({
    id: newId(),
    date,
    creationDate: date,
    updateDate: date,
    title: template.title,
    content: joinAnswers(questions),
    textStyle: template.textStyle,
    emoji: 'neutral',
    background: template.background,
    tags: template.tags,
    attachments: [],
  });
}
