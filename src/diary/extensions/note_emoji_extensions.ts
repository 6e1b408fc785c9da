import type { AppThemeEmoji, NoteEmoji } from '@/domain';
import type { Argb } from '@/diary/theme/color';
import { useAppTheme } from '@/diary/theme/widget/app_theme';
import { AppThemeEmojiDisplay } from './app_theme_emoji_extensions';

/** How a mood is drawn: its colour and the path of its SVG picture. */
export interface EmojiDisplayData {
  readonly color: Argb;
  readonly asset: string;
}

const colors: Readonly<Record<NoteEmoji, Argb>> = {
  love: 0xffefbcdb,
  happy: 0xffffb28a,
  smile: 0xffffe896,
  neutral: 0xffa8eac6,
  sad: 0xffb4ceed,
  cry: 0xffbcb4ed,
  sick: 0xffbcdac1,
  angry: 0xfff4a1a1,
};

const vividColors: Readonly<Record<NoteEmoji, Argb>> = {
  love: 0xfffd6ab0,
  happy: 0xffffb28a,
  smile: 0xffffe578,
  neutral: 0xff36e3c9,
  sad: 0xff3e9ff6,
  cry: 0xffa966f1,
  sick: 0xffaadd58,
  angry: 0xffdb425c,
};

export const NoteEmojiDisplay = {
  /** The mood in the given set; every set uses the pictures of its "light" folder in both modes. */
  getDataForAppThemeEmoji(mood: NoteEmoji, set: AppThemeEmoji): EmojiDisplayData {
    const folder = AppThemeEmojiDisplay.folder(set);
    return {
      color: (set === 'vivid' ? vividColors : colors)[mood],
      asset: `resources/icons/emoji_${folder}/light/emoji_${folder}_${mood}.svg`,
    };
  },
} as const;

/** The mood in the current theme's set; the caller re-renders when the theme changes. */
export function useNoteEmojiDisplay(mood: NoteEmoji): EmojiDisplayData {
  return NoteEmojiDisplay.getDataForAppThemeEmoji(mood, useAppTheme().emoji);
}
