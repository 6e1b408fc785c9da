/*
 * Holds what the themes screen shows; ThemesBloc starts from the empty state and replaces it whole
 * on each delivery.
 */
import type { ThemeBackgroundListItem } from './theme_background_list_item';
import type { ThemeEmojiDisplay } from './theme_emoji_display';

export interface ThemesState {
  /** The stored theme's mode is dark. */
  readonly darkMode: boolean;
  /** The strip's tiles in display order. */
  readonly backgrounds: readonly ThemeBackgroundListItem[];
  readonly emojis: readonly ThemeEmojiDisplay[];
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

export const ThemesState = {
  initial(): ThemesState {
    return { darkMode: false, backgrounds: [], emojis: [] };
  },
  // Only null or undefined keeps the old value, so false and an empty list do count as changes.
  copyWith(state: ThemesState, changes: Changes<ThemesState>): ThemesState {
    return {
      darkMode: changes.darkMode ?? state.darkMode,
      backgrounds: changes.backgrounds ?? state.backgrounds,
      emojis: changes.emojis ?? state.emojis,
    };
  },
} as const;
