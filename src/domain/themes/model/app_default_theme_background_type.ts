import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** The 23 built-in theme backgrounds, in the order the themes screen offers them. */
export const AppDefaultThemeBackgroundType = [
  'bg2',
  'bg5',
  'bg7',
  'bg1',
  'bg3',
  'bg8',
  'bg4',
  'bg6',
  'bg9',
  'bg10',
  'bg11',
  'bg12',
  'bg13',
  'bg14',
  'bg15',
  'bg16',
  'bg17',
  'bg18',
  'bg19',
  'bg20',
  'bg21',
  'bg22',
  'bg23',
] as const;
export type AppDefaultThemeBackgroundType = (typeof AppDefaultThemeBackgroundType)[number];

export const AppDefaultThemeBackgroundTypeDefault: AppDefaultThemeBackgroundType = 'bg2';

/** A stored name of no member reads as `bg2`. */
export const appDefaultThemeBackgroundTypeFromName = (name: unknown): AppDefaultThemeBackgroundType =>
  EnumByNameOrDefault.byNameOrDefault(
    AppDefaultThemeBackgroundType,
    name,
    AppDefaultThemeBackgroundTypeDefault,
  );
