/*
 * Defines the messages ThemesBloc accepts, told apart by `type`, which selects the handler
 * registered for it. Callers build them through the constant of the same name, and each carries
 * only the change, since the bloc supplies the rest of the theme.
 */
import type { AppCustomThemeBackground, AppThemeBackground, AppThemeEmoji } from '@/domain';

export type ThemesEvent =
  /** true starts following the theme and the custom backgrounds, false stops. */
  | { readonly type: 'ObserveDataEvent'; readonly observe: boolean }
  | { readonly type: 'SetBackgroundEvent'; readonly background: AppThemeBackground }
  | { readonly type: 'SetEmojiEvent'; readonly emoji: AppThemeEmoji }
  | { readonly type: 'ToggleDarkMode' }
  | { readonly type: 'EnableMoodEvent' }
  | { readonly type: 'DeleteCustomThemeEvent'; readonly background: AppCustomThemeBackground };

export const ThemesEvent = {
  observeData: (observe: boolean): ThemesEvent => ({ type: 'ObserveDataEvent', observe }),
  setBackground: (background: AppThemeBackground): ThemesEvent => ({
    type: 'SetBackgroundEvent',
    background,
  }),
  // The two events after this one carry no data, so each is a single frozen object, passed without
  // a call.
  setEmoji: (emoji: AppThemeEmoji): ThemesEvent => ({ type: 'SetEmojiEvent', emoji }),
  toggleDarkMode: Object.freeze({ type: 'ToggleDarkMode' }) as ThemesEvent,
  enableMood: Object.freeze({ type: 'EnableMoodEvent' }) as ThemesEvent,
  deleteCustomTheme: (background: AppCustomThemeBackground): ThemesEvent => ({
    type: 'DeleteCustomThemeEvent',
    background,
  }),
} as const;
