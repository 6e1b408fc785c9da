import type { AppCustomThemeBackground, AppDefaultThemeBackground, AppThemeBackground } from '@/domain';
import type { ContentDisplayType } from '@/diary/widgets/image/content_display_type';

/** The tile that adds a custom background. */
export interface AddCustomBackgroundItem {
  readonly kind: 'addCustom';
}

/** A built-in background; `background` and `defaultBackground` are the same value. */
export interface ThemeDefaultBackgroundDisplay {
  readonly kind: 'default';
  readonly background: AppThemeBackground;
  readonly defaultBackground: AppDefaultThemeBackground;
  readonly displayType: ContentDisplayType;
}

/** A custom background; `background` and `customBackground` are the same value. */
export interface ThemeCustomBackgroundDisplay {
  readonly kind: 'custom';
  readonly background: AppThemeBackground;
  readonly customBackground: AppCustomThemeBackground;
  readonly isSelected: boolean;
}

export type ThemeBackgroundDisplay = ThemeDefaultBackgroundDisplay | ThemeCustomBackgroundDisplay;

/** One tile of the backgrounds strip, in display order. */
export type ThemeBackgroundListItem = AddCustomBackgroundItem | ThemeBackgroundDisplay;

export const AddCustomBackgroundItem: AddCustomBackgroundItem = Object.freeze({ kind: 'addCustom' });

export const ThemeBackgroundDisplay = {
  ofDefault(
    background: AppDefaultThemeBackground,
    displayType: ContentDisplayType,
  ): ThemeDefaultBackgroundDisplay {
    return { kind: 'default', background, defaultBackground: background, displayType };
  },
  ofCustom(background: AppCustomThemeBackground, isSelected: boolean): ThemeCustomBackgroundDisplay {
    return { kind: 'custom', background, customBackground: background, isSelected };
  },
  is(item: ThemeBackgroundListItem): item is ThemeBackgroundDisplay {
    return item.kind !== 'addCustom';
  },
} as const;
