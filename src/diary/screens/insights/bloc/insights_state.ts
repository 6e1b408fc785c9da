import type { ChartItem } from '../model/chart_item';
import type { MoodItem } from '../model/mood_item';

export interface InsightsState {
  /** Local midnight of the first day of the shown month (the moment of creation before the start). */
  readonly focusedDate: Date;
  /** One per day of the month, in day order; empty before the first data. */
  readonly chartItems: readonly ChartItem[];
  /** One per mood in the mood order; empty before the first data. */
  readonly moodItems: readonly MoodItem[];
  /** The month has no entry. */
  readonly isEmpty: boolean;
  /** A day the view scrolls its chart and day strip to, once. */
  readonly scrollTo: Date | null;
}

export const InsightsState = {
  initial(now: Date): InsightsState {
    return {
      focusedDate: new Date(now.getTime()),
      chartItems: [],
      moodItems: [],
      isEmpty: false,
      scrollTo: null,
    };
  },
  copyWith(state: InsightsState, changes: Partial<InsightsState>): InsightsState {
    return { ...state, ...changes };
  },
} as const;
