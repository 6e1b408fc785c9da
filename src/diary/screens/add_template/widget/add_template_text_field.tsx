import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import type { NoteTextStyle } from '@/domain';
import { useNoteFont } from '@/diary/theme';
import { noteTextCss, type BaseTextStyle } from '@/diary/widgets/note_text/note_text_style_css';
import '@/diary/widgets/editor/editor.css';

export interface AddTemplateTextFieldProps {
  /** The text the field starts with; afterwards the field owns its text until the editor rewrites it. */
  readonly initialText: string;
  /** Receives the field when it appears and null when it goes, so the editor can rewrite it. */
  readonly fieldRef: (field: HTMLTextAreaElement | null) => void;
  readonly textStyle: NoteTextStyle;
  readonly baseStyle: BaseTextStyle;
  readonly hint: string;
  /** Every edit, with the whole text. */
  readonly onChanged: (text: string) => void;
  /** The keyboard's next action: Enter moves to the following field. */
  readonly onNext: (field: HTMLTextAreaElement) => void;
  readonly testId: string;
  readonly ariaLabel: string;
}

function fitHeight(field: HTMLTextAreaElement | null): void {
  if (!field) return;
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/** A borderless, always editable field without a line limit, drawn in the template's text style. */
export function AddTemplateTextField(props: AddTemplateTextFieldProps) {
  const { initialText, fieldRef, textStyle, baseStyle, hint, onChanged, onNext, testId, ariaLabel } = props;
  useNoteFont(textStyle.font);
  const css = noteTextCss(textStyle, baseStyle);
  const hintCss = noteTextCss(textStyle, baseStyle, 0.5);
  const own = useRef<HTMLTextAreaElement | null>(null);

  // The field grows with its text; a new style or hint changes its height too.
  useLayoutEffect(() => fitHeight(own.current));

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onNext(event.currentTarget);
    }
  };

  return (
    <textarea
      ref={(field) => {
        own.current = field;
        fieldRef(field);
      }}
      defaultValue={initialText}
      data-testid={testId}
      aria-label={ariaLabel}
      placeholder={hint}
      rows={1}
      enterKeyHint="next"
      onKeyDown={onKeyDown}
      onInput={(event) => {
        fitHeight(event.currentTarget);
        onChanged(event.currentTarget.value);
      }}
      className="editor-text-field"
      style={
        {
          ...css,
          '--editor-hint-color': hintCss.color,
        } as CSSProperties
      }
    />
  );
}

/** Fits a field rewritten from outside to its new text. */
export const fitFieldHeight = fitHeight;
