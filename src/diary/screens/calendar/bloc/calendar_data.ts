import { normalizeLocalDate } from '@/common/date_time/extensions';
import { NoteEmoji, type Note } from '@/domain';
import type { NoteDisplay } from '@/diary/widgets/note_display/note_display';
import type { DayToEmoji } from './calendar_state';

/** What one delivery of the month's entries shows: the selected day's cards and the day markers. */
export interface CalendarData {
  readonly notes: readonly NoteDisplay[];
  readonly dayToEmoji: DayToEmoji;
}

/**
 * The mood shown for a day with several entries: the one whose place in the mood order (love 0 to angry 7)
 * is the mean of the entries' places, rounded to the nearest whole place, halves up (happy and smile give
 * smile, smile and neutral give neutral).
 */
export function dayMood(moods: readonly NoteEmoji[]): NoteEmoji {
  let sum = 0;
  for (const mood of moods) sum += NoteEmoji.indexOf(mood);
  return NoteEmoji[Math.floor(sum / moods.length + 0.5)];
}

/**
 * Works out the calendar from the shown month's entries (in the repository's order) for the selected day.
 * A day runs from its local midnight up to, not including, the next one.
 */
export function getCalendarData(
  notes: readonly Note[],
  selectedDate: Date,
  toCard: (note: Note) => NoteDisplay,
): CalendarData {
  const dayStart = normalizeLocalDate(selectedDate);
  const start = dayStart.getTime();
  // The next midnight by the calendar, not 24 hours on: a daylight-saving day has 23 or 25.
  const end = new Date(dayStart.getFullYear(), dayStart.getMonth(), dayStart.getDate() + 1).getTime();
  const moodsByDay = new Map<number, NoteEmoji[]>();
  const cards: NoteDisplay[] = [];
  for (const note of notes) {
    const day = normalizeLocalDate(note.date).getTime();
    const moods = moodsByDay.get(day);
    if (moods) moods.push(note.emoji);
    else moodsByDay.set(day, [note.emoji]);
    const time = note.date.getTime();
    if (time >= start && time < end) cards.push(toCard(note));
  }
  const dayToEmoji = new Map<number, NoteEmoji>();
  for (const [day, moods] of moodsByDay) dayToEmoji.set(day, dayMood(moods));
  return { notes: cards, dayToEmoji };
}
