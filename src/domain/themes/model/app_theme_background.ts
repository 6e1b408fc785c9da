import { valueEquals } from '@/common/equality';
import type { AppCustomThemeBackgroundAccentColor } from './app_custom_theme_background_accent_color';
import type { AppDefaultThemeBackgroundType } from './app_default_theme_background_type';
import type { Brightness } from './brightness';

/** One of the built-in theme backgrounds. */
export interface AppDefaultThemeBackground {
  readonly kind: 'default';
  readonly type: AppDefaultThemeBackgroundType;
}

/** A theme background made from the user's own picture. */
export interface AppCustomThemeBackground {
  readonly kind: 'custom';
  readonly id: string;
  /** File name of the picture in the documents folder's custom-background folder. */
  readonly image: string;
  readonly accentColor: AppCustomThemeBackgroundAccentColor;
  /** The brightness the user gave the picture. */
  readonly brightness: Brightness;
}

/** The theme's background: always exactly one of the two kinds; kinds never compare equal. */
export type AppThemeBackground = AppDefaultThemeBackground | AppCustomThemeBackground;

export const AppDefaultThemeBackground = {
  of(type: AppDefaultThemeBackgroundType): AppDefaultThemeBackground {
    return { kind: 'default', type };
  },
} as const;

export const AppCustomThemeBackground = {
  create(fields: Omit<AppCustomThemeBackground, 'kind'>): AppCustomThemeBackground {
    return {
      kind: 'custom',
      id: fields.id,
      image: fields.image,
      accentColor: fields.accentColor,
      brightness: fields.brightness,
    };
  },
  /** Only the picture can change; the id keeps identifying the same stored background. */
  copyWith(
    background: AppCustomThemeBackground,
    changes: { readonly image?: string | null } = {},
  ): AppCustomThemeBackground {
    return { ...background, image: changes.image ?? background.image };
  },
} as const;

export const AppThemeBackground = {
  equals(a: AppThemeBackground, b: AppThemeBackground): boolean {
    return valueEquals(a, b);
  },
  isCustom(background: AppThemeBackground): background is AppCustomThemeBackground {
    return background.kind === 'custom';
  },
} as const;
