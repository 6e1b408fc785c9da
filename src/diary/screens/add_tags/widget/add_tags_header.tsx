import { type FormEvent, type RefObject } from 'react';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';

export const TAG_MAX_LENGTH = 50;
export const TAGS_HEADER_HEIGHT = 76;

export interface AddTagsHeaderProps {
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly text: string;
  readonly onTextChanged: (text: string) => void;
  /** The keyboard's done action, with the field's text. */
  readonly onSubmit: (text: string) => void;
}

/** The new-tag input: "#" in front, focused when the screen opens, at most 50 characters. */
export function AddTagsHeader({ inputRef, text, onTextChanged, onSubmit }: AddTagsHeaderProps) {
  const { color } = useAppTheme();
  const t = useT();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(inputRef.current?.value ?? text);
  };
  return (
    <form
      onSubmit={submit}
      style={{
        height: TAGS_HEADER_HEIGHT,
        boxSizing: 'border-box',
        padding: '12px 16px',
        backgroundColor: cssColor(color.surface),
      }}
    >
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          height: '100%',
          boxSizing: 'border-box',
          padding: '0 16px',
          borderRadius: 12,
          backgroundColor: cssColor(color.card),
          ...inter(16, 400, 1.33),
          color: cssColor(color.text),
        }}
      >
        <span aria-hidden="true" data-testid="tags-input-prefix" style={{ opacity: text === '' ? 0.4 : 1 }}>
          #
        </span>
        <input
          ref={inputRef}
          data-testid="tags-input"
          className="add-tags-input"
          value={text}
          onChange={(event) => onTextChanged(event.currentTarget.value)}
          maxLength={TAG_MAX_LENGTH}
          placeholder={t('add_tags_input_hint')}
          aria-label={t('add_tags_input_hint')}
          enterKeyHint="done"
          autoComplete="off"
          // The screen is for typing a tag: the keyboard comes up with it.
          autoFocus
          style={{
            flex: 1,
            minWidth: 0,
            padding: 0,
            margin: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            color: 'inherit',
            caretColor: cssColor(color.accent),
          }}
        />
      </label>
    </form>
  );
}
