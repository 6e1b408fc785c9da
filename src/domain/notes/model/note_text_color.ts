import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** The nine text colours; color9 is the light-mode default, color8 the dark-mode one. */
export const NoteTextColor = [
  'color1',
  'color2',
  'color3',
  'color4',
  'color5',
  'color6',
  'color7',
  'color8',
  'color9',
] as const;
export type NoteTextColor = (typeof NoteTextColor)[number];

export const NoteTextColorDefault: NoteTextColor = 'color9';

/** A stored name of no member reads as `color9`. */
export const noteTextColorFromName = (name: unknown): NoteTextColor =>
  EnumByNameOrDefault.byNameOrDefault(NoteTextColor, name, NoteTextColorDefault);
