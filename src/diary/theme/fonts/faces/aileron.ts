// Generated from @fontsource/aileron (Aileron), drawn as the "aileron" family.
import type { NoteFontFace } from '../note_font_face';
import latin400Normal from '@fontsource/aileron/files/aileron-latin-400-normal.woff2?url';
import latin400Italic from '@fontsource/aileron/files/aileron-latin-400-italic.woff2?url';
import latin700Normal from '@fontsource/aileron/files/aileron-latin-700-normal.woff2?url';
import latin700Italic from '@fontsource/aileron/files/aileron-latin-700-italic.woff2?url';

/**
 * Two weights times two styles. Without a `unicodeRange` the loader leaves that descriptor out, so
 * each face applies to all characters; a glyph the file lacks comes from the next family in the
 * CSS list.
 */
export const faces: readonly NoteFontFace[] = [
  { url: latin400Normal, weight: 400, style: 'normal' },
  { url: latin400Italic, weight: 400, style: 'italic' },
  { url: latin700Normal, weight: 700, style: 'normal' },
  { url: latin700Italic, weight: 700, style: 'italic' },
];
