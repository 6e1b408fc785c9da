import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** The seven sets of mood pictures. */
export const AppThemeEmoji = ['def', 'goofyRound', 'vivid', 'moon', 'tiger', 'autumn', 'winter'] as const;
export type AppThemeEmoji = (typeof AppThemeEmoji)[number];

export const AppThemeEmojiDefault: AppThemeEmoji = 'def';

/** A stored name of no member reads as `def`. */
export const appThemeEmojiFromName = (name: unknown): AppThemeEmoji =>
  EnumByNameOrDefault.byNameOrDefault(AppThemeEmoji, name, AppThemeEmojiDefault);
