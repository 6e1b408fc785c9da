import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** Accent colours a custom background can take. */
export const AppCustomThemeBackgroundAccentColor = [
  'color1',
  'color2',
  'color3',
  'color4',
  'color5',
  'color6',
  'color7',
  'color8',
  'color9',
] as const;
export type AppCustomThemeBackgroundAccentColor = (typeof AppCustomThemeBackgroundAccentColor)[number];

export const AppCustomThemeBackgroundAccentColorDefault: AppCustomThemeBackgroundAccentColor = 'color1';

/** A stored name of no member reads as `color1`. */
export const appCustomThemeBackgroundAccentColorFromName = (
  name: unknown,
): AppCustomThemeBackgroundAccentColor =>
  EnumByNameOrDefault.byNameOrDefault(
    AppCustomThemeBackgroundAccentColor,
    name,
    AppCustomThemeBackgroundAccentColorDefault,
  );
