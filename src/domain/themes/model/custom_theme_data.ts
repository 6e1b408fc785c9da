/*
 * Bundles the three theme choices into one readonly value, with a fallback for when none is
 * stored. Changing one choice means building a new value with `copyWith`, which carries the other
 * two over.
 */
import { valueEquals } from '@/common/equality';
import type { AppThemeBackground } from './app_theme_background';
import type { AppThemeEmoji } from './app_theme_emoji';
import type { AppThemeMode } from './app_theme_mode';

/** The theme (one record): mode, background and mood-picture set. */
export interface CustomThemeData {
  readonly mode: AppThemeMode;
  readonly background: AppThemeBackground;
  readonly emoji: AppThemeEmoji;
}

export const CustomThemeData = {
  create(fields: CustomThemeData): CustomThemeData {
    return { mode: fields.mode, background: fields.background, emoji: fields.emoji };
  },
  /** Used when nothing is stored: light, `bg2`, `def`. */
  get defaults(): CustomThemeData {
    // Built anew on each read, so no two callers share the object.
    return { mode: 'light', background: { kind: 'default', type: 'bg2' }, emoji: 'def' };
  },
  // Null means "keep", the same as leaving the field out. A background is replaced whole, not
  // merged: passing a built-in one over a custom one drops the custom id, image and accent colour.
  copyWith(
    theme: CustomThemeData,
    changes: {
      readonly mode?: AppThemeMode | null;
      readonly background?: AppThemeBackground | null;
      readonly emoji?: AppThemeEmoji | null;
    } = {},
  ): CustomThemeData {
    return {
      mode: changes.mode ?? theme.mode,
      background: changes.background ?? theme.background,
      emoji: changes.emoji ?? theme.emoji,
    };
  },
  equals(a: CustomThemeData, b: CustomThemeData): boolean {
    return valueEquals(a, b);
  },
} as const;
