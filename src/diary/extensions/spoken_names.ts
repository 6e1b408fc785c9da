import type { AppCustomThemeBackgroundAccentColor, NoteBackground, NoteEmoji, NoteTextColor } from '@/domain';
import type { TranslationKey } from '@/diary/generated/translation_tables';

/** A key of the accessible-name block of the translation tables. */
export type SpokenNameKey = Extract<TranslationKey, `a11y_${string}`>;

/** The entry backgrounds that are a plain colour. */
export type NoteBackgroundColor = Extract<NoteBackground, `color${number}`>;

/**
 * What a screen reader says for a mood or a colour, which the screens otherwise show only as a picture
 * or a swatch. Every view that offers one of them takes its name from here.
 */
export const SpokenNames = {
  mood: {
    love: 'a11y_mood_love',
    happy: 'a11y_mood_happy',
    smile: 'a11y_mood_smile',
    neutral: 'a11y_mood_neutral',
    sad: 'a11y_mood_sad',
    cry: 'a11y_mood_cry',
    sick: 'a11y_mood_sick',
    angry: 'a11y_mood_angry',
  } satisfies Readonly<Record<NoteEmoji, SpokenNameKey>>,

  textColor: {
    color1: 'a11y_color_red',
    color2: 'a11y_color_orange',
    color3: 'a11y_color_yellow',
    color4: 'a11y_color_green',
    color5: 'a11y_color_blue',
    color6: 'a11y_color_purple',
    color7: 'a11y_color_pink',
    color8: 'a11y_color_light_grey',
    color9: 'a11y_color_dark_grey',
  } satisfies Readonly<Record<NoteTextColor, SpokenNameKey>>,

  backgroundColor: {
    color1: 'a11y_color_white',
    color2: 'a11y_color_dark_grey',
    color3: 'a11y_color_lavender',
    color4: 'a11y_color_mint',
    color5: 'a11y_color_pink',
    color6: 'a11y_color_cream',
    color7: 'a11y_color_light_blue',
  } satisfies Readonly<Record<NoteBackgroundColor, SpokenNameKey>>,

  accentColor: {
    color1: 'a11y_color_lavender',
    color2: 'a11y_color_sky_blue',
    color3: 'a11y_color_peach',
    color4: 'a11y_color_gold',
    color5: 'a11y_color_blue',
    color6: 'a11y_color_turquoise',
    color7: 'a11y_color_lilac',
    color8: 'a11y_color_coral',
    color9: 'a11y_color_pink',
  } satisfies Readonly<Record<AppCustomThemeBackgroundAccentColor, SpokenNameKey>>,
} as const;
