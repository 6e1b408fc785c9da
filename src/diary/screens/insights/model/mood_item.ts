import type { NoteEmoji } from '@/domain';

/** One mood of the mood scale. */
export interface MoodItem {
  readonly emoji: NoteEmoji;
  /** The mood's share of the month's entries, from 0 to 1. */
  readonly value: number;
}
