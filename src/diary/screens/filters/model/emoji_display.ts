import type { NoteEmoji } from '@/domain';

/** A mood as the filters offer it. */
export interface EmojiDisplay {
  readonly emoji: NoteEmoji;
  readonly selected: boolean;
}

export const EmojiDisplay = {
  create(emoji: NoteEmoji, selected: boolean): EmojiDisplay {
    return { emoji, selected };
  },
  /** The same mood with a new selected flag. */
  copyWith(display: EmojiDisplay, selected: boolean): EmojiDisplay {
    return { emoji: display.emoji, selected };
  },
} as const;
