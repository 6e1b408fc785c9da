// Generated from @fontsource/merriweather (Merriweather), drawn as the "merriweather" family.
import type { NoteFontFace } from '../note_font_face';
import latin400Normal from '@fontsource/merriweather/files/merriweather-latin-400-normal.woff2?url';
import latin400Italic from '@fontsource/merriweather/files/merriweather-latin-400-italic.woff2?url';
import latin700Normal from '@fontsource/merriweather/files/merriweather-latin-700-normal.woff2?url';
import latin700Italic from '@fontsource/merriweather/files/merriweather-latin-700-italic.woff2?url';
import latinExt400Normal from '@fontsource/merriweather/files/merriweather-latin-ext-400-normal.woff2?url';
import latinExt400Italic from '@fontsource/merriweather/files/merriweather-latin-ext-400-italic.woff2?url';
import latinExt700Normal from '@fontsource/merriweather/files/merriweather-latin-ext-700-normal.woff2?url';
import latinExt700Italic from '@fontsource/merriweather/files/merriweather-latin-ext-700-italic.woff2?url';
import cyrillic400Normal from '@fontsource/merriweather/files/merriweather-cyrillic-400-normal.woff2?url';
import cyrillic400Italic from '@fontsource/merriweather/files/merriweather-cyrillic-400-italic.woff2?url';
import cyrillic700Normal from '@fontsource/merriweather/files/merriweather-cyrillic-700-normal.woff2?url';
import cyrillic700Italic from '@fontsource/merriweather/files/merriweather-cyrillic-700-italic.woff2?url';
import cyrillicExt400Normal from '@fontsource/merriweather/files/merriweather-cyrillic-ext-400-normal.woff2?url';
import cyrillicExt400Italic from '@fontsource/merriweather/files/merriweather-cyrillic-ext-400-italic.woff2?url';
import cyrillicExt700Normal from '@fontsource/merriweather/files/merriweather-cyrillic-ext-700-normal.woff2?url';
import cyrillicExt700Italic from '@fontsource/merriweather/files/merriweather-cyrillic-ext-700-italic.woff2?url';

/**
 * Four character subsets, each in two weights and two styles, give sixteen faces. The four faces
 * of a subset must share one range, or bold or italic text would lose characters that regular text
 * has. A bold "Ж" (U+0416) lies in U+0400-045F and so needs only the upright 700 Cyrillic file.
 * The loader's `load` call names no text, so it tests a space, which only the Latin range covers;
 * the other subsets wait until their characters are drawn. U+0304, U+0308 and U+0329 are in both
 * Latin ranges, where the face added later is tried first.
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
    url: latin400Italic,
    weight: 400,
    style: 'italic',
    unicodeRange:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    url: latin700Normal,
    weight: 700,
    style: 'normal',
    unicodeRange:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    url: latin700Italic,
    weight: 700,
    style: 'italic',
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
  {
    url: latinExt400Italic,
    weight: 400,
    style: 'italic',
    unicodeRange:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
  {
    url: latinExt700Normal,
    weight: 700,
    style: 'normal',
    unicodeRange:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
  {
    url: latinExt700Italic,
    weight: 700,
    style: 'italic',
    unicodeRange:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
  {
    url: cyrillic400Normal,
    weight: 400,
    style: 'normal',
    unicodeRange: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  },
  {
    url: cyrillic400Italic,
    weight: 400,
    style: 'italic',
    unicodeRange: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  },
  {
    url: cyrillic700Normal,
    weight: 700,
    style: 'normal',
    unicodeRange: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  },
  {
    url: cyrillic700Italic,
    weight: 700,
    style: 'italic',
    unicodeRange: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  },
  {
    url: cyrillicExt400Normal,
    weight: 400,
    style: 'normal',
    unicodeRange: 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  },
  {
    url: cyrillicExt400Italic,
    weight: 400,
    style: 'italic',
    unicodeRange: 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  },
  {
    url: cyrillicExt700Normal,
    weight: 700,
    style: 'normal',
    unicodeRange: 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  },
  {
    url: cyrillicExt700Italic,
    weight: 700,
    style: 'italic',
    unicodeRange: 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  },
];
