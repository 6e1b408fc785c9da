import type { NoteTextColor } from '@/domain';
import type { Argb } from '@/diary/theme';

const values: Readonly<Record<NoteTextColor, Argb>> = {
  color1: 0xffea8484,
  color2: 0xffeaa984,
  color3: 0xffeada84,
  color4: 0xff92ea84,
  color5: 0xff84cbea,
  color6: 0xffc984ea,
  color7: 0xffea84c1,
  // The light text colour, for dark backgrounds.
  color8: 0xffe3e3e3,
  // The dark text colour, for light backgrounds.
  color9: 0xff353434,
};

/** The opaque colour a text colour is drawn in. */
export function noteTextColorValue(color: NoteTextColor): Argb {
  return values[color];
}
