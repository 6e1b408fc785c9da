import { PathProvider } from '@/common/providers/path_provider';
import type {
  AppCustomThemeBackground,
  AppCustomThemeBackgroundAccentColor,
  AppDefaultThemeBackgroundType,
  AppThemeBackground,
  Brightness,
} from '@/domain';
import type { Argb } from '@/diary/theme/color';

/** The picture of a theme background: a bundled asset, or a file in the documents folder. */
export type AppThemeBackgroundImage =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'file'; readonly path: string };

/** How a theme background is drawn and which accent the palette takes from it. */
export interface AppThemeBackgroundDisplayData {
  readonly color: Argb;
  readonly image: AppThemeBackgroundImage;
  readonly brightness: Brightness;
}

/** Folder of the documents folder that holds the custom backgrounds' pictures. */
export const CustomThemeBackgroundFolder = 'theme_custom_background';

const defaults: Readonly<Record<AppDefaultThemeBackgroundType, readonly [Argb, Brightness]>> = {
  bg2: [0xff84c7dc, 'light'],
  bg5: [0xff9a97ed, 'dark'],
  bg7: [0xff9a97ed, 'light'],
  bg1: [0xff9a97ed, 'light'],
  bg3: [0xfff9b5a1, 'light'],
  bg8: [0xfff9b5a1, 'light'],
  bg4: [0xff84c7dc, 'light'],
  bg6: [0xfff9b5a1, 'light'],
  bg9: [0xffe3b163, 'light'],
  bg10: [0xff6cbdda, 'light'],
  bg11: [0xfff7858b, 'light'],
  bg12: [0xffa19fd6, 'dark'],
  bg13: [0xff6cbdda, 'light'],
  bg14: [0xffef99a9, 'light'],
  bg15: [0xfff7858b, 'light'],
  bg16: [0xffa19fd6, 'light'],
  bg17: [0xffe3b163, 'dark'],
  bg18: [0xff75d6e3, 'dark'],
  bg19: [0xff75d6e3, 'dark'],
  bg20: [0xffe3b163, 'light'],
  bg21: [0xffa19fd6, 'dark'],
  bg22: [0xfff7858b, 'light'],
  bg23: [0xff6cbdda, 'light'],
};

const accentColors: Readonly<Record<AppCustomThemeBackgroundAccentColor, Argb>> = {
  color1: 0xff9a97ed,
  color2: 0xff84c7dc,
  color3: 0xfff9b5a1,
  color4: 0xffe3b163,
  color5: 0xff6cbdda,
  color6: 0xff75d6e3,
  color7: 0xffa19fd6,
  color8: 0xfff7858b,
  color9: 0xffef99a9,
};

export const AppCustomThemeBackgroundAccentColorDisplay = {
  color(choice: AppCustomThemeBackgroundAccentColor): Argb {
    return accentColors[choice];
  },
} as const;

export const AppCustomThemeBackgroundPath = {
  /** The picture's path relative to the documents folder. */
  getPath(background: AppCustomThemeBackground): string {
    return PathProvider.join(CustomThemeBackgroundFolder, background.image);
  },
} as const;

export const AppThemeBackgroundDisplay = {
  getData(background: AppThemeBackground): AppThemeBackgroundDisplayData {
    switch (background.kind) {
      case 'default': {
        const [color, brightness] = defaults[background.type];
        const n = background.type.slice('bg'.length);
        return {
          color,
          brightness,
          image: { kind: 'asset', path: `resources/images/main_bg/main_bg_${n}.webp` },
        };
      }
      case 'custom':
        return {
          color: accentColors[background.accentColor],
          brightness: background.brightness,
          image: { kind: 'file', path: AppCustomThemeBackgroundPath.getPath(background) },
        };
    }
    // Only the two kinds exist; anything else is a corrupt value, not a background.
    throw new Error(
      `Unknown theme background kind: ${JSON.stringify((background as { kind?: unknown }).kind)}`,
    );
  },
  /**
   * The same for callers without a view (the exit ad). Custom pictures are addressed relative to the
   * documents folder, so the folder is only needed later, to read the file.
   */
  getDataWithPathProvider(
    background: AppThemeBackground,
    _pathProvider: PathProvider,
  ): AppThemeBackgroundDisplayData {
    return AppThemeBackgroundDisplay.getData(background);
  },
} as const;
