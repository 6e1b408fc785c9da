import { forwardRef } from 'react';
import './add_note.css';
import type { NoteEmoji } from '@/domain';
import { useNoteEmojiDisplay } from '@/diary/extensions';
import { SpokenNames } from '@/diary/extensions/spoken_names';
import { useT } from '@/diary/localization';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';

export interface AddNoteEmojiProps {
  readonly emoji: NoteEmoji;
  readonly onTap: () => void;
  readonly enabled: boolean;
  /** Drawn invisible (moods off) but still there and still tappable. */
  readonly hidden?: boolean;
  /** In a choice of moods, whether this one is the entry's; absent where the button only opens the choice. */
  readonly pressed?: boolean;
  readonly testId?: string;
}

/** A mood's picture in the current set, 48 × 48. */
export const AddNoteEmoji = forwardRef<HTMLButtonElement, AddNoteEmojiProps>(function AddNoteEmoji(
  { emoji, onTap, enabled, hidden = false, pressed, testId },
  ref,
) {
  const { asset } = useNoteEmojiDisplay(emoji);
  const t = useT();
  return (
    <button
      ref={ref}
      type="button"
      data-testid={testId}
      data-emoji={emoji}
      aria-label={t(SpokenNames.mood[emoji])}
      aria-pressed={pressed}
      onClick={enabled ? onTap : undefined}
      className="add-note-emoji"
      data-enabled={enabled || undefined}
      data-hidden={hidden || undefined}
    >
      <AppSvgIcon path={asset} width={48} />
    </button>
  );
});

/** A centred row of moods, the entry's `current` one marked; a tap picks one. */
export function AddNoteEmojiRow({
  emojis,
  current,
  onSelected,
}: {
  emojis: readonly NoteEmoji[];
  current: NoteEmoji;
  onSelected: (e: NoteEmoji) => void;
}) {
  return (
    <div className="add-note-emoji-row">
      {emojis.map((emoji) => (
        <AddNoteEmoji
          key={emoji}
          emoji={emoji}
          enabled
          onTap={() => onSelected(emoji)}
          pressed={emoji === current}
          testId={`mood-${emoji}`}
        />
      ))}
    </div>
  );
}
