import { daysInMonth, normalizeLocalDate } from '@/common/date_time/extensions';
import { NoteEmoji, type Note } from '@/domain';
import type { ChartItem } from './chart_item';
import type { MoodItem } from './mood_item';

/** What one delivery of the month's entries shows. */
export interface InsightsData {
  readonly chartItems: readonly ChartItem[];
  readonly moodItems: readonly MoodItem[];
  readonly isEmpty: boolean;
}

/** The chart's value of a mood: love 7 down to angry 0. */
export function moodValue(emoji: NoteEmoji): number {
  return NoteEmoji.length - 1 - NoteEmoji.indexOf(emoji);
}

/**
 * The insights of the focused month from its entries: one chart item per day of the month with the mean
 * mood value of that day's entries (not rounded), and each mood's share of all the entries.
 */
export function getInsightsData(focusedDate: Date, notes: readonly Note[]): InsightsData {
  const valuesByDay = new Map<number, number[]>();
  const counts = new Map<NoteEmoji, number>();
  for (const note of notes) {
    const day = normalizeLocalDate(note.date).getTime();
    const values = valuesByDay.get(day);
    if (values) values.push(moodValue(note.emoji));
    else valuesByDay.set(day, [moodValue(note.emoji)]);
    counts.set(note.emoji, (counts.get(note.emoji) ?? 0) + 1);
  }
  const total = notes.length;
  const moodItems = NoteEmoji.map((emoji): MoodItem => ({
    emoji,
    value: total === 0 ? 0 : (counts.get(emoji) ?? 0) / total,
  }));
  const year = focusedDate.getFullYear();
  const month = focusedDate.getMonth();
  const chartItems: ChartItem[] = [];
  for (let day = 1; day <= daysInMonth(focusedDate); day++) {
    const date = new Date(year, month, day);
    const values = valuesByDay.get(date.getTime());
    chartItems.push({ date, value: values ? values.reduce((a, b) => a + b, 0) / values.length : null });
  }
  return { chartItems, moodItems, isEmpty: counts.size === 0 };
}
