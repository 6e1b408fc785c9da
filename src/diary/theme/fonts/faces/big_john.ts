// Generated from @fontsource/bebas-neue (Bebas Neue), drawn as the "big_john" family.
import type { NoteFontFace } from '../note_font_face';
import latin400Normal from '@fontsource/bebas-neue/files/bebas-neue-latin-400-normal.woff2?url';
import latinExt400Normal from '@fontsource/bebas-neue/files/bebas-neue-latin-ext-400-normal.woff2?url';

/**
 * Two regular weight-400 files that `loadNoteFont` registers under one family, split by character
 * range: "é" (U+00E9) draws from the first, "ł" (U+0142) from the second. Its load call names no
 * text, so it tests a space (U+0020) and waits only for the first.
 */
export const faces: readonly NoteFontFace[] = [
  {
    url: latin400Normal,
    weight: 400,
    style: 'normal',
    unicodeRange:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    url: latinExt400Normal,
    weight: 400,
    style: 'normal',
    unicodeRange:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
];
