import { EnumByNameOrDefault } from '@/common/extensions/enum';

/** The eight moods, highest first; charts value a mood at 7 minus its index. */
export const NoteEmoji = ['love', 'happy', 'smile', 'neutral', 'sad', 'cry', 'sick', 'angry'] as const;
export type NoteEmoji = (typeof NoteEmoji)[number];

/** Strict: a stored name of no member is an error (`ArgumentError`). */
export const noteEmojiFromName = (name: unknown): NoteEmoji =>
  EnumByNameOrDefault.byName(NoteEmoji, name, 'NoteEmoji');
