import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** Paragraph alignment of a text style. */
export const NoteTextAlign = ['left', 'center', 'right'] as const;
export type NoteTextAlign = (typeof NoteTextAlign)[number];

/** Strict: a stored name of no member is an error (`ArgumentError`). */
export const noteTextAlignFromName = (name: unknown): NoteTextAlign =>
  EnumByNameOrDefault.byName(NoteTextAlign, name, 'NoteTextAlign');
