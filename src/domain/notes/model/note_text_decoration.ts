import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** Decorations; a text style holds any subset. */
export const NoteTextDecoration = ['bold', 'italic', 'underline'] as const;
export type NoteTextDecoration = (typeof NoteTextDecoration)[number];

/** Strict: a stored name of no member is an error (`ArgumentError`). */
export const noteTextDecorationFromName = (name: unknown): NoteTextDecoration =>
  EnumByNameOrDefault.byName(NoteTextDecoration, name, 'NoteTextDecoration');
