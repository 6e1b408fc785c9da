/*
 * Pairs two text fields with the state holder, in one direction: typed text goes out as setTitle
 * and setContent events, and no current value is passed in. The initial text is written into the
 * textareas by the screen through the two refs, which is why those refs belong to the parent.
 */
import type { RefObject } from 'react';
import type { NoteTextStyle } from '@/domain';
import { useT } from '@/diary/localization';
import { bodyBaseStyle, titleBaseStyle } from '@/diary/widgets/note_text/note_text_style_css';
import type { AddNoteBloc } from '../bloc/add_note_bloc';
import { AddNoteEvent } from '../bloc/add_note_event';
import { AddNoteTextField } from './add_note_text_field';

/**
 * Four tabs put before the content hint when the style has an indent. The aria label leaves them
 * out.
 */
const INDENT_HINT = '\t\t\t\t';

export interface AddNoteFieldsProps {
  readonly bloc: AddNoteBloc;
  readonly titleField: RefObject<HTMLTextAreaElement | null>;
  /**
   * Also the target of the title's "next" key, which moves focus to the content.
   */
  readonly contentField: RefObject<HTMLTextAreaElement | null>;
  readonly textStyle: NoteTextStyle;
  readonly enabled: boolean;
}

/** The title and the text of the entry, in the entry's own text style. */
export function AddNoteFields({ bloc, titleField, contentField, textStyle, enabled }: AddNoteFieldsProps) {
  const t = useT();
  return (
    <div className="editor-fields">
      <AddNoteTextField
        fieldRef={titleField}
        textStyle={textStyle}
        baseStyle={titleBaseStyle}
        hint={t('add_note_title_hint')}
        onChanged={(title) => bloc.add(AddNoteEvent.setTitle(title))}
        keyboardAction="next"
        onNext={() => contentField.current?.focus()}
        enabled={enabled}
        testId="note-title"
        ariaLabel={t('add_note_title_hint')}
      />
      <div className="editor-field-gap" />
      <AddNoteTextField
        fieldRef={contentField}
        textStyle={textStyle}
        baseStyle={bodyBaseStyle}
        hint={(textStyle.indent ? INDENT_HINT : '') + t('add_note_content_hint')}
        onChanged={(content) => bloc.add(AddNoteEvent.setContent(content))}
        keyboardAction="newline"
        enabled={enabled}
        testId="note-content"
        ariaLabel={t('add_note_content_hint')}
      />
    </div>
  );
}
