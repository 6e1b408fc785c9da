import type { AppThemeEmoji } from '@/domain';
import type { TranslationKey } from '@/diary/generated/translation_tables';
import type { Argb } from '@/diary/theme/color';

/** How a mood-picture set is shown in the themes list: its tile colour and the key of its name. */
export interface AppThemeEmojiDisplayData {
  readonly color: Argb;
  readonly name: TranslationKey;
}

// The tile colours repeat green, blue, pink in member order.
const green = 0xffb5edcf;
const blue = 0xffb5c5ed;
const pink = 0xffedb5c2;

const table: Readonly<Record<AppThemeEmoji, AppThemeEmojiDisplayData & { readonly folder: string }>> = {
  def: { color: green, name: 'emoji_default', folder: 'default' },
  goofyRound: { color: blue, name: 'emoji_goofy_round', folder: 'goofy_round' },
  vivid: { color: pink, name: 'emoji_vivid', folder: 'vivid' },
  moon: { color: green, name: 'emoji_moon', folder: 'moon' },
  tiger: { color: blue, name: 'emoji_tiger', folder: 'tiger' },
  autumn: { color: pink, name: 'emoji_autumn', folder: 'autumn' },
  winter: { color: green, name: 'emoji_winter', folder: 'winter' },
};

export const AppThemeEmojiDisplay = {
  data(set: AppThemeEmoji): AppThemeEmojiDisplayData {
    const { color, name } = table[set];
    return { color, name };
  },
  /** The set's picture folder under resources/icons ("emoji_" + folder). */
  folder(set: AppThemeEmoji): string {
    return table[set].folder;
  },
} as const;
