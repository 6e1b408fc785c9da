import type { NoteEmoji } from '@/domain';
import type { NoteDisplay } from '@/diary/widgets/note_display/note_display';

/**
 * The day's mood by day: the key is the time value (`getTime()`) of the day's local midnight, so that
 * two dates of the same day find the same entry.
 */
export type DayToEmoji = ReadonlyMap<number, NoteEmoji>;

export interface CalendarState {
  /** Local midnight of the first day of the shown month (the moment of creation before the first start). */
  readonly focusedDate: Date;
  /** Local midnight of the selected day (the moment of creation before the first start). */
  readonly selectedDate: Date;
  /** The cards of the selected day, newest first. */
  readonly notes: readonly NoteDisplay[];
  /** The mood shown on each day of the shown month that has entries. */
  readonly dayToEmoji: DayToEmoji;
}

export const CalendarState = {
  initial(now: Date): CalendarState {
    return {
      focusedDate: new Date(now.getTime()),
      selectedDate: new Date(now.getTime()),
      notes: [],
      dayToEmoji: new Map(),
    };
  },
  copyWith(state: CalendarState, changes: Partial<CalendarState>): CalendarState {
    return { ...state, ...changes };
  },
  /** The mood marked on a day, given any date of it. */
  emojiOn(dayToEmoji: DayToEmoji, day: Date): NoteEmoji | undefined {
    return dayToEmoji.get(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime());
  },
} as const;
