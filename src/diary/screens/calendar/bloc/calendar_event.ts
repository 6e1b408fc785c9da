export type CalendarEvent =
  /** Shows the date's month and selects its day; without a date, today (the tab's own start). */
  | { readonly type: 'InitEvent'; readonly date?: Date | null }
  /** true (re)starts following the shown month's entries; false only stops it. */
  | { readonly type: 'ObserveDataEvent'; readonly observe: boolean }
  /** The first day of the month now shown. */
  | { readonly type: 'SetFocusedDateEvent'; readonly date: Date }
  /** The tapped day, at local midnight. */
  | { readonly type: 'SetSelectedDateEvent'; readonly date: Date }
  | { readonly type: 'EnableMoodEvent' }
  | { readonly type: 'SetMoodCalendarEvent'; readonly enabled: boolean }
  | { readonly type: 'DeleteNoteEvent'; readonly id: string };

export const CalendarEvent = {
  init: (date?: Date | null): CalendarEvent => ({ type: 'InitEvent', date: date ?? null }),
  observeData: (observe: boolean): CalendarEvent => ({ type: 'ObserveDataEvent', observe }),
  setFocusedDate: (date: Date): CalendarEvent => ({ type: 'SetFocusedDateEvent', date }),
  setSelectedDate: (date: Date): CalendarEvent => ({ type: 'SetSelectedDateEvent', date }),
  enableMood: (): CalendarEvent => ({ type: 'EnableMoodEvent' }),
  setMoodCalendar: (enabled: boolean): CalendarEvent => ({ type: 'SetMoodCalendarEvent', enabled }),
  deleteNote: (id: string): CalendarEvent => ({ type: 'DeleteNoteEvent', id }),
} as const;
