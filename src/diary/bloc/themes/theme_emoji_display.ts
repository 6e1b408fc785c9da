import type { AppThemeEmoji } from '@/domain';
import type { ContentDisplayType } from '@/diary/widgets/image/content_display_type';

/** One mood-picture set as the themes screen lists it. */
export interface ThemeEmojiDisplay {
  readonly emoji: AppThemeEmoji;
  readonly displayType: ContentDisplayType;
}

export const ThemeEmojiDisplay = {
  create(emoji: AppThemeEmoji, displayType: ContentDisplayType): ThemeEmojiDisplay {
    return { emoji, displayType };
  },
} as const;
