/*
 * Checks which addresses `themePictureUrls` returns for a theme: the eight mood pictures first,
 * then the background if it is a built-in one.
 */
import { describe, expect, it } from 'vitest';
import { AppThemeEmoji, CustomThemeData, type AppThemeBackground } from '@/domain';
import { themePictureUrls } from './theme_pictures';

const theme = (emoji: AppThemeEmoji, background: AppThemeBackground) =>
  CustomThemeData.create({ mode: 'light', emoji, background });

describe('themePictureUrls', () => {
  it.each(AppThemeEmoji)(
    "%s: the set's eight mood pictures and the built-in background, all built files",
    (emoji) => {
      const urls = themePictureUrls(theme(emoji, { kind: 'default', type: 'bg5' }));
      // Paths that match no built file are dropped silently, so a wrong path shows up as a count
      // below nine (eight moods plus one background).
      expect(urls).toHaveLength(9);
      expect(new Set(urls).size).toBe(9);
      expect(urls.slice(0, 8).every((url) => url.includes('emoji_'))).toBe(true);
      expect(urls[8]).toContain('main_bg_5');
    },
  );

  it("leaves out a custom background: the user's own picture is no file of the build", () => {
    const custom: AppThemeBackground = {
      kind: 'custom',
      id: 'b1',
      image: 'mine.jpg',
      accentColor: 'color1',
      brightness: 'dark',
    };
    expect(themePictureUrls(theme('moon', custom))).toHaveLength(8);
  });
});
