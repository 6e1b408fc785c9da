import { valueEquals } from '@/common/equality';
import type { FirstWeekDay } from './first_week_day';
import type { TimeFormat } from './time_format';

/** The user's format and mood settings (one record). */
export interface AppSettings {
  readonly firstWeekDay: FirstWeekDay;
  readonly timeFormat: TimeFormat;
  /** Entries carry a mood and mood choices are shown. */
  readonly moodEnabled: boolean;
  /** The editor does not open the mood dialog for a new entry. */
  readonly skipMood: boolean;
  /** The calendar marks each day with that day's mood. */
  readonly moodCalendar: boolean;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] | null };

export const AppSettings = {
  create(fields: AppSettings): AppSettings {
    return {
      firstWeekDay: fields.firstWeekDay,
      timeFormat: fields.timeFormat,
      moodEnabled: fields.moodEnabled,
      skipMood: fields.skipMood,
      moodCalendar: fields.moodCalendar,
    };
  },
  /** Used when nothing is stored: Monday, 24-hour, moods on, skip off, mood calendar off. */
  get defaults(): AppSettings {
    return {
      firstWeekDay: 'monday',
      timeFormat: 'h24',
      moodEnabled: true,
      skipMood: false,
      moodCalendar: false,
    };
  },
  copyWith(settings: AppSettings, changes: Changes<AppSettings> = {}): AppSettings {
    return {
      firstWeekDay: changes.firstWeekDay ?? settings.firstWeekDay,
      timeFormat: changes.timeFormat ?? settings.timeFormat,
      moodEnabled: changes.moodEnabled ?? settings.moodEnabled,
      skipMood: changes.skipMood ?? settings.skipMood,
      moodCalendar: changes.moodCalendar ?? settings.moodCalendar,
    };
  },
  equals(a: AppSettings, b: AppSettings): boolean {
    return valueEquals(a, b);
  },
} as const;
