import { useLayoutEffect, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import type { NoteTextStyle } from '@/domain';
import { useNoteFont } from '@/diary/theme';
import '@/diary/widgets/editor/editor.css';
import { noteTextCss, type BaseTextStyle } from '@/diary/widgets/note_text/note_text_style_css';

export interface AddNoteTextFieldProps {
  readonly fieldRef: RefObject<HTMLTextAreaElement | null>;
  readonly textStyle: NoteTextStyle;
  readonly baseStyle: BaseTextStyle;
  readonly hint: string;
  /** Every edit, with the whole text. */
  readonly onChanged: (text: string) => void;
  /** `next` moves on to the following field instead of starting a new line. */
  readonly keyboardAction: 'next' | 'newline';
  readonly onNext?: () => void;
  readonly enabled: boolean;
  readonly testId: string;
  readonly ariaLabel: string;
}

/** Sizes the field to its text; call it after writing the text from code, which fires no input event. */
export function fitHeight(field: HTMLTextAreaElement | null): void {
  if (!field) return;
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/**
 * A borderless field without a line limit, drawn in the entry's text style. It owns its text: the editor
 * rewrites it only when its state holder asks (`setupControllers`), and every edit is reported whole.
 */
export function AddNoteTextField(props: AddNoteTextFieldProps) {
  const {
    fieldRef,
    textStyle,
    baseStyle,
    hint,
    onChanged,
    keyboardAction,
    onNext,
    enabled,
    testId,
    ariaLabel,
  } = props;
  useNoteFont(textStyle.font);
  const css = noteTextCss(textStyle, baseStyle);
  const hintCss = noteTextCss(textStyle, baseStyle, 0.5);

  // The field grows with its text; a new style or hint changes its height too.
  useLayoutEffect(() => fitHeight(fieldRef.current));

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (keyboardAction === 'next' && event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onNext?.();
    }
  };

  return (
    <textarea
      ref={fieldRef}
      data-testid={testId}
      aria-label={ariaLabel}
      placeholder={hint}
      readOnly={!enabled}
      rows={1}
      enterKeyHint={keyboardAction === 'next' ? 'next' : 'enter'}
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
