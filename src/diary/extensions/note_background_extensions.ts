/*
 * Maps an entry background to what is drawn and to its brightness. Plain colours come from the
 * table below and have their brightness estimated from the value, while pictures get both path and
 * brightness from their category.
 */
import { noteBackgroundCategory, type Brightness, type NoteBackground } from '@/domain';
import { ArgbColor, type Argb } from '@/diary/theme/color';

/** What an entry background draws: a plain colour or a picture. */
export type NoteBackgroundDisplayData =
  { readonly kind: 'color'; readonly color: Argb } | { readonly kind: 'image'; readonly asset: string };

type ColorBackground = Extract<NoteBackground, `color${number}`>;

const colors: Readonly<Record<ColorBackground, Argb>> = {
  color1: 0xfff9f9f9,
  color2: 0xff383838,
  color3: 0xffe2e1f6,
  color4: 0xffe3f6e1,
  color5: 0xfff6e1ec,
  color6: 0xfff6f4e1,
  color7: 0xffe1f5f6,
};

/**
 * The compiler trusts this predicate unchecked: the `color` category must hold exactly the
 * `color1`, `color2`… names, or `colors` is indexed with a missing key.
 */
const isColor = (background: NoteBackground): background is ColorBackground =>
  noteBackgroundCategory(background) === 'color';

export const NoteBackgroundDisplayExt = {
  data(background: NoteBackground): NoteBackgroundDisplayData {
    if (isColor(background)) return { kind: 'color', color: colors[background] };
    const category = noteBackgroundCategory(background);
    // The name must be the category followed by its number: `dark10` minus `dark` gives `10`,
    // hence `note_bg_dark_10.webp`.
    const number = background.slice(category.length);
    return {
      kind: 'image',
      asset: `resources/images/note_bg_${category}/note_bg_${category}_${number}.webp`,
    };
  },
} as const;

export const BackgroundBrightness = {
  /** Whether the background is light or dark; the editors pick dark or light text by it. */
  brightness(background: NoteBackground): Brightness {
    if (isColor(background)) return ArgbColor.estimateBrightness(colors[background]);
    // Must precede the `space` check, which would call it light.
    if (background === 'space1') return 'dark';
    const category = noteBackgroundCategory(background);
    if (category === 'space') return 'light';
    if (category === 'dark') return 'dark';
    return 'light';
  },
} as const;
