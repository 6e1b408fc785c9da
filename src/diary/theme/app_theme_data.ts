import type { AppThemeBackground, AppThemeEmoji, AppThemeMode } from '@/domain';
import type { AppColor } from './app_color';

/**
 * The palette with the mode, background and mood-picture set it was built for. Deliberately compared
 * by identity, not value: every theme change builds a new object, and views re-render on a new object.
 */
export interface AppThemeData {
  readonly color: AppColor;
  readonly mode: AppThemeMode;
  readonly background: AppThemeBackground;
  readonly emoji: AppThemeEmoji;
}

export const AppThemeData = {
  create(
    color: AppColor,
    mode: AppThemeMode,
    background: AppThemeBackground,
    emoji: AppThemeEmoji,
  ): AppThemeData {
    return Object.freeze({ color, mode, background, emoji });
  },
  /** A copy with another palette and, when given, another mode; background and emoji are kept. */
  copyWith(
    data: AppThemeData,
    color: AppColor,
    changes: { readonly mode?: AppThemeMode } = {},
  ): AppThemeData {
    return AppThemeData.create(color, changes.mode ?? data.mode, data.background, data.emoji);
  },
} as const;
