import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** Light or dark look of the whole interface. */
export const AppThemeMode = ['light', 'dark'] as const;
export type AppThemeMode = (typeof AppThemeMode)[number];

export const AppThemeModeDefault: AppThemeMode = 'light';

/** A stored name of no member reads as `light`. */
export const appThemeModeFromName = (name: unknown): AppThemeMode =>
  EnumByNameOrDefault.byNameOrDefault(AppThemeMode, name, AppThemeModeDefault);
