/*
 * Shows when the entry was written beside its mood, and turns taps on either into callbacks. View
 * mode switches both off: the date block loses its button role, tab stop and click handler, and
 * the mood button is disabled. The mood setting affects visibility alone, so the button stays in
 * place as the picker's anchor.
 */
import type { Ref } from 'react';
import './add_note.css';
import type { NoteEmoji, NoteTextStyle } from '@/domain';
import { useTimeAmPmFormatter } from '@/diary/extensions';
import { useLocale } from '@/diary/localization';
import { useAppFormatSettings } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import type { AddNoteType } from '../model/add_note_type';
import { AddNoteEmoji } from './add_note_emoji';
import { noteTextColorValue } from '@/diary/widgets/note_text/note_text_color_value';

export interface AddNoteHeaderProps {
  readonly date: Date;
  readonly moodAnchorRef: Ref<HTMLButtonElement>;
  readonly emoji: NoteEmoji;
  readonly onMoodTap: () => void;
  readonly type: AddNoteType;
  /** A tap on the date block (not in view mode). */
  readonly onDateTap: () => void;
  readonly textStyle: NoteTextStyle;
}

/** Date and time in the entry's text colour, and the mood's picture. */
export function AddNoteHeader({
  date,
  moodAnchorRef,
  emoji,
  onMoodTap,
  type,
  onDateTap,
  textStyle,
}: AddNoteHeaderProps) {
  const locale = useLocale();
  const time = useTimeAmPmFormatter();
  const { moodEnabled } = useAppFormatSettings();
  const editable = type !== 'viewExisting';
  const color = cssColor(noteTextColorValue(textStyle.color));
  // The locale decides order and separators: 10 January 2024 reads 1/10/2024 in en-US and
  // 10.1.2024 in de.
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
    date,
  );
  return (
    <div className="add-note-header">
      <div
        role={editable ? 'button' : undefined}
        tabIndex={editable ? 0 : undefined}
        data-testid="note-date"
        onClick={editable ? onDateTap : undefined}
        onKeyDown={(event) => {
          // A div with a button role gets no keyboard activation from the browser, so Enter and
          // Space are handled by hand.
          if (editable && (event.key === 'Enter' || event.key === ' ')) {
            // Without this, Space would also scroll the page.
            event.preventDefault();
            onDateTap();
          }
        }}
        className="add-note-date"
        data-editable={editable || undefined}
        style={{ color }}
      >
        <div className="add-note-day">{day}</div>
        <div data-testid="note-time" className="add-note-time">
          {time(date)}
        </div>
      </div>
      <AddNoteEmoji
        ref={moodAnchorRef}
        emoji={emoji}
        onTap={onMoodTap}
        enabled={editable}
        hidden={!moodEnabled}
        testId="note-mood"
      />
    </div>
  );
}
