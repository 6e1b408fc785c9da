import { type FormEvent, type RefObject } from 'react';
import { useT } from '@/diary/localization';
import './add_tags.css';

export const TAG_MAX_LENGTH = 50;
/** The header's height in px; add_tags.css draws it so. */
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
  const t = useT();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(inputRef.current?.value ?? text);
  };
  return (
    <form onSubmit={submit} className="add-tags-header">
      <label className="add-tags-header__field">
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
        />
      </label>
    </form>
  );
}
