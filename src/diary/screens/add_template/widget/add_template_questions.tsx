/*
 * Lays out the question list and ties each question to its pair of text areas. Mounted fields are
 * registered in the shared `fields` object under the question's id, and an edit of either text is
 * turned into a whole question by `fields.edited` before it goes up to the screen.
 */
import { Fragment } from 'react';
import type { NoteTextStyle, TemplateQuestion } from '@/domain';
import { AddTemplateQuestion, AddTemplateQuestionSeparator } from './add_template_question';
import type { TemplateFields } from './use_template_fields';

export interface AddTemplateQuestionsProps {
  readonly questions: readonly TemplateQuestion[];
  readonly textStyle: NoteTextStyle;
  readonly fields: TemplateFields;
  readonly onQuestionChanged: (question: TemplateQuestion) => void;
  readonly onNext: (field: HTMLTextAreaElement) => void;
}

/** Every question with its two fields, separated by a line. */
export function AddTemplateQuestions({
  questions,
  textStyle,
  fields,
  onQuestionChanged,
  onNext,
}: AddTemplateQuestionsProps) {
  // Keyed by id, so a question keeps its text areas when others are added or cut away below it.
  // Four questions get three separators.
  return questions.map((question, index) => (
    <Fragment key={question.id}>
      {index > 0 && <AddTemplateQuestionSeparator textStyle={textStyle} />}
      <AddTemplateQuestion
        index={index}
        question={question}
        textStyle={textStyle}
        titleRef={(field) => {
          // The slot is written first, so `forget` runs with the null already in place.
          fields.fieldsOf(question.id).title = field;
          if (!field) fields.forget(question.id);
        }}
        contentRef={(field) => {
          // Same order as for the title; each of the two fields reports its own removal.
          fields.fieldsOf(question.id).content = field;
          if (!field) fields.forget(question.id);
        }}
        onTitleChanged={(title) => onQuestionChanged(fields.edited(question, { title }))}
        onContentChanged={(content) => onQuestionChanged(fields.edited(question, { content }))}
        onNext={onNext}
      />
    </Fragment>
  ));
}
