/*
 * Checks the lookup tables that turn moods, mood sets and backgrounds into colours, picture paths
 * and brightness. Each group sweeps a whole domain list, which catches a missing colour or a path
 * that matches no built file, and then pins the exact result for a few entries. The sweeps alone
 * would still pass if two entries were swapped, since both would stay opaque and present, so the
 * pinned rows guard the mapping itself.
 */
import { describe, expect, it } from 'vitest';
import {
  AppCustomThemeBackground,
  AppCustomThemeBackgroundAccentColor,
  AppDefaultThemeBackground,
  AppDefaultThemeBackgroundType,
  AppThemeEmoji,
  NoteBackground,
  NoteEmoji,
} from '@/domain';
import { translationTables } from '@/diary/generated/all_translation_tables';
import { ArgbColor } from '@/diary/theme/color';
import {
  AppThemeBackgroundDisplay,
  AppCustomThemeBackgroundAccentColorDisplay,
} from './app_theme_background_extensions';
import { AppThemeEmojiDisplay } from './app_theme_emoji_extensions';
import { hasAsset } from './asset_url';
import { BackgroundBrightness, NoteBackgroundDisplayExt } from './note_background_extensions';
import { NoteEmojiDisplay } from './note_emoji_extensions';

/**
 * The integer check comes first, so a missing table entry (`undefined`) fails here and never
 * reaches `ArgbColor.alpha`. In 0xffb4ceed the top byte is 0xff, or 255, which counts as opaque.
 */
const isOpaque = (argb: number) => Number.isInteger(argb) && ArgbColor.alpha(argb) === 255;

describe('mood display', () => {
  it('gives every mood in every set an opaque colour and an existing picture', () => {
    for (const set of AppThemeEmoji) {
      for (const mood of NoteEmoji) {
        const { color, asset } = NoteEmojiDisplay.getDataForAppThemeEmoji(mood, set);
        expect(isOpaque(color), `${set}/${mood}`).toBe(true);
        expect(hasAsset(asset), asset).toBe(true);
      }
      // `name` is a translation key, looked up here in English alone; the translation table tests
      // tie the other languages to the same keys.
      const { color, name } = AppThemeEmojiDisplay.data(set);
      expect(isOpaque(color)).toBe(true);
      expect(translationTables.en[name]).toBeTruthy();
    }
  });

  // Only the vivid row reads the separate vivid colours: smile is 0xffffe578 there and 0xffffe896
  // in the shared table. `goofyRound` and `def` pin folder names that differ from the set's code
  // name.
  it.each([
    ['sad', 'winter', 0xffb4ceed, 'resources/icons/emoji_winter/light/emoji_winter_sad.svg'],
    ['smile', 'vivid', 0xffffe578, 'resources/icons/emoji_vivid/light/emoji_vivid_smile.svg'],
    [
      'angry',
      'goofyRound',
      0xfff4a1a1,
      'resources/icons/emoji_goofy_round/light/emoji_goofy_round_angry.svg',
    ],
    ['happy', 'def', 0xffffb28a, 'resources/icons/emoji_default/light/emoji_default_happy.svg'],
  ] as const)('%s in %s', (mood, set, color, asset) => {
    expect(NoteEmojiDisplay.getDataForAppThemeEmoji(mood, set)).toEqual({ color, asset });
  });

  it('changes every picture but no colour between the default and moon sets', () => {
    for (const mood of NoteEmoji) {
      const def = NoteEmojiDisplay.getDataForAppThemeEmoji(mood, 'def');
      const moon = NoteEmojiDisplay.getDataForAppThemeEmoji(mood, 'moon');
      // Both sets share one colour table, because only `vivid` has its own; the folder in the path
      // is what tells them apart.
      expect(moon.color).toBe(def.color);
      expect(moon.asset).not.toBe(def.asset);
    }
  });
});

describe('entry background display', () => {
  it('gives every background a colour or an existing picture', () => {
    for (const background of NoteBackground) {
      const data = NoteBackgroundDisplayExt.data(background);
      if (data.kind === 'color') expect(isOpaque(data.color), background).toBe(true);
      else expect(hasAsset(data.asset), data.asset).toBe(true);
      expect(['light', 'dark']).toContain(BackgroundBrightness.brightness(background));
    }
  });

  it('estimates only the dark grey among the plain colours as dark', () => {
    const plain = NoteBackground.filter((b) => b.startsWith('color'));
    // Brightness is computed from the colour value, so repainting an entry can change its result
    // and fail this list.
    expect(plain.filter((b) => BackgroundBrightness.brightness(b) === 'dark')).toEqual(['color2']);
  });

  // `space1` is the one dark picture in an otherwise light category, hence its row next to
  // `space2`. `dark10` checks that both digits survive: cutting off `dark` leaves `10`.
  it.each([
    ['color2', { kind: 'color', color: 0xff383838 }, 'dark'],
    ['color6', { kind: 'color', color: 0xfff6f4e1 }, 'light'],
    ['color1', { kind: 'color', color: 0xfff9f9f9 }, 'light'],
    ['space1', { kind: 'image', asset: 'resources/images/note_bg_space/note_bg_space_1.webp' }, 'dark'],
    ['space2', { kind: 'image', asset: 'resources/images/note_bg_space/note_bg_space_2.webp' }, 'light'],
    ['dark5', { kind: 'image', asset: 'resources/images/note_bg_dark/note_bg_dark_5.webp' }, 'dark'],
    ['dark10', { kind: 'image', asset: 'resources/images/note_bg_dark/note_bg_dark_10.webp' }, 'dark'],
    ['frame3', { kind: 'image', asset: 'resources/images/note_bg_frame/note_bg_frame_3.webp' }, 'light'],
    ['cute2', { kind: 'image', asset: 'resources/images/note_bg_cute/note_bg_cute_2.webp' }, 'light'],
  ] as const)('%s', (background, data, brightness) => {
    expect(NoteBackgroundDisplayExt.data(background)).toEqual(data);
    expect(BackgroundBrightness.brightness(background)).toBe(brightness);
  });
});

describe('theme background display', () => {
  it('gives every built-in background an opaque accent and an existing picture', () => {
    for (const type of AppDefaultThemeBackgroundType) {
      const data = AppThemeBackgroundDisplay.getData(AppDefaultThemeBackground.of(type));
      expect(isOpaque(data.color), type).toBe(true);
      expect(data.image.kind).toBe('asset');
      expect(hasAsset(data.image.path), data.image.path).toBe(true);
    }
    for (const choice of AppCustomThemeBackgroundAccentColor) {
      expect(isOpaque(AppCustomThemeBackgroundAccentColorDisplay.color(choice))).toBe(true);
    }
  });

  // `bg16` and `bg21` share the accent 0xffa19fd6 but differ in brightness, so the brightness
  // cannot be worked out from the accent.
  it.each([
    ['bg5', 0xff9a97ed, 'resources/images/main_bg/main_bg_5.webp', 'dark'],
    ['bg16', 0xffa19fd6, 'resources/images/main_bg/main_bg_16.webp', 'light'],
    ['bg21', 0xffa19fd6, 'resources/images/main_bg/main_bg_21.webp', 'dark'],
    ['bg2', 0xff84c7dc, 'resources/images/main_bg/main_bg_2.webp', 'light'],
  ] as const)('%s', (type, color, path, brightness) => {
    expect(AppThemeBackgroundDisplay.getData(AppDefaultThemeBackground.of(type))).toEqual({
      color,
      image: { kind: 'asset', path },
      brightness,
    });
  });

  it('takes a custom background’s accent choice, file and stored brightness', () => {
    const background = AppCustomThemeBackground.create({
      id: 'a',
      image: 'p.jpg',
      accentColor: 'color6',
      brightness: 'dark',
    });
    // The stored `p.jpg` gains the folder prefix, `color6` becomes its accent value and `dark`
    // passes through unchanged. The kind `file` is what makes `themePictureUrls` leave such a
    // picture out.
    expect(AppThemeBackgroundDisplay.getData(background)).toEqual({
      color: 0xff75d6e3,
      image: { kind: 'file', path: 'theme_custom_background/p.jpg' },
      brightness: 'dark',
    });
  });
});
