/*
 * Renders one template question as two text fields, and the divider drawn between neighbouring
 * questions. Nothing is stored here: texts come in through the question, edits leave through the
 * two change callbacks, and the ref callbacks hand the text areas to the caller so that it can
 * reach them directly. Both components take their look from the same text style, so the divider
 * follows the font, size and decorations of the template.
 */
import type { NoteTextStyle, TemplateQuestion } from '@/domain';
import { useT } from '@/diary/localization';
import { noteFontFamilyCss } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { remFontSize } from '@/diary/widgets/common/text_style';
import { bodyBaseStyle } from '@/diary/widgets/note_text/note_text_style_css';
import { noteTextColorValue } from '@/diary/widgets/note_text/note_text_color_value';
import { AddTemplateTextField } from './add_template_text_field';

/**
 * Four tabs, used in the hints alone; text that is really typed is indented with spaces by the
 * bloc.
 */
const INDENT_HINT = '\t\t\t\t';

export interface AddTemplateQuestionProps {
  /**
   * Counted from zero; the hints add one, so index 0 reads "Question 1".
   */
  readonly index: number;
  readonly question: TemplateQuestion;
  readonly textStyle: NoteTextStyle;
  /**
   * Receives null when the field goes away, so the caller can drop its reference.
   */
  readonly titleRef: (field: HTMLTextAreaElement | null) => void;
  readonly contentRef: (field: HTMLTextAreaElement | null) => void;
  readonly onTitleChanged: (text: string) => void;
  readonly onContentChanged: (text: string) => void;
  /**
   * Gets the field the action came from, which the screen needs to find the one after it.
   */
  readonly onNext: (field: HTMLTextAreaElement) => void;
}

/** One question of the editor: its line and its answer, numbered from 1. */
export function AddTemplateQuestion(props: AddTemplateQuestionProps) {
  const { index, question, textStyle, titleRef, contentRef, onTitleChanged, onContentChanged, onNext } =
    props;
  const t = useT();
  // Goes into the visible hints but not into the aria labels, which keep the plain wording.
  const prefix = textStyle.indent ? INDENT_HINT : '';
  const questionHint = t('add_template_hint_question', { index: index + 1 });
  const answerHint = t('add_template_hint_answer', { index: index + 1 });
  return (
    <div data-testid="template-question" style={{ display: 'flex', flexDirection: 'column' }}>
      <AddTemplateTextField
        initialText={question.title}
        fieldRef={titleRef}
        textStyle={textStyle}
        baseStyle={bodyBaseStyle}
        hint={prefix + questionHint}
        onChanged={onTitleChanged}
        onNext={onNext}
        testId="template-question-title"
        ariaLabel={questionHint}
      />
      <AddTemplateTextField
        initialText={question.content}
        fieldRef={contentRef}
        textStyle={textStyle}
        baseStyle={bodyBaseStyle}
        hint={prefix + answerHint}
        onChanged={onContentChanged}
        onNext={onNext}
        testId="template-question-content"
        ariaLabel={answerHint}
      />
    </div>
  );
}

/** Between two questions: a line of five hyphens between two empty lines, in the text colour at half opacity. */
export function AddTemplateQuestionSeparator({ textStyle }: { readonly textStyle: NoteTextStyle }) {
  // `pre` keeps the line breaks of the text below, which would otherwise collapse into spaces. The
  // style's sizes are factors on a base: a `fontSize` of 1.5 gives 16 * 1.5 = 24 before the
  // conversion to rem. The divider is hidden from screen readers because it is decoration.
  return (
    <div
      aria-hidden="true"
      style={{
        whiteSpace: 'pre',
        color: cssColor(noteTextColorValue(textStyle.color), 0.5),
        fontFamily: noteFontFamilyCss(textStyle.font),
        fontSize: remFontSize(16 * textStyle.fontSize),
        lineHeight: 1.33 * textStyle.lineHeight,
        fontWeight: textStyle.decorations.has('bold') ? 700 : 400,
        fontStyle: textStyle.decorations.has('italic') ? 'italic' : 'normal',
      }}
    >
      {'\n-----\n'}
    </div>
  );
}
