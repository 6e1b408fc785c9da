// Generated from @fontsource/permanent-marker (Permanent Marker), drawn as the "a_alloy_ink" family.
import type { NoteFontFace } from '../note_font_face';
import latin400Normal from '@fontsource/permanent-marker/files/permanent-marker-latin-400-normal.woff2?url';

/**
 * With a single regular face, the browser has to synthesise bold and italic text from it. The
 * range includes the space, the character `FontFaceSet.load` tests by default.
 */
export const faces: readonly NoteFontFace[] = [
  {
    url: latin400Normal,
    weight: 400,
    style: 'normal',
    unicodeRange:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
];
