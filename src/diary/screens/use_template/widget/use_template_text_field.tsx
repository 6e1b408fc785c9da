import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { cssColor } from '@/diary/widgets/common/css_color';
import '@/diary/widgets/editor/editor.css';
import './use_template.css';

export interface UseTemplateTextFieldProps {
  /** The text the field starts with; the field owns its text afterwards. */
  readonly initialText: string;
  /** The question's larger text or the answer's body text (use_template.css). */
  readonly textStyle: 'question' | 'answer';
  /** The colour of the text; the hint takes it at half opacity. */
  readonly color: number;
  readonly hint: string;
  readonly onChanged?: (text: string) => void;
  /** `next` moves on instead of starting a new line. */
  readonly keyboardAction: 'next' | 'newline';
  readonly enabled: boolean;
  readonly testId: string;
  readonly ariaLabel: string;
}

function fitHeight(field: HTMLTextAreaElement | null): void {
  if (!field) return;
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/** A borderless field without a line limit that grows with its text. */
export function UseTemplateTextField(props: UseTemplateTextFieldProps) {
  const { initialText, textStyle, color, hint, onChanged, keyboardAction, enabled, testId, ariaLabel } =
    props;
  const field = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => fitHeight(field.current));
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (keyboardAction === 'next' && event.key === 'Enter' && !event.nativeEvent.isComposing)
      event.preventDefault();
  };
  return (
    <textarea
      ref={field}
      defaultValue={initialText}
      data-testid={testId}
      aria-label={ariaLabel}
      placeholder={hint}
      readOnly={!enabled}
      rows={1}
      enterKeyHint={keyboardAction === 'next' ? 'next' : 'enter'}
      onKeyDown={onKeyDown}
      onInput={(event) => {
        fitHeight(event.currentTarget);
        onChanged?.(event.currentTarget.value);
      }}
      className={`editor-text-field use-template-text-field--${textStyle}`}
      style={
        {
          color: cssColor(color),
          '--editor-hint-color': cssColor(color, 0.5),
        } as CSSProperties
      }
    />
  );
}
