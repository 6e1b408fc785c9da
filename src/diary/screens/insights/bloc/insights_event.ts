export type InsightsEvent =
  | { readonly type: 'InitEvent' }
  /** true for the next month, false for the previous one. */
  | { readonly type: 'ChangeFocusedDateEvent'; readonly next: boolean }
  /** The view has taken the day to scroll to. */
  | { readonly type: 'ClearScrollToEvent' }
  /** true (re)starts following the month's entries; false only stops it. */
  | { readonly type: 'ObserveInsightsEvent'; readonly observe: boolean };

export const InsightsEvent = {
  init: (): InsightsEvent => ({ type: 'InitEvent' }),
  changeFocusedDate: (next: boolean): InsightsEvent => ({ type: 'ChangeFocusedDateEvent', next }),
  clearScrollTo: (): InsightsEvent => ({ type: 'ClearScrollToEvent' }),
  observeInsights: (observe: boolean): InsightsEvent => ({ type: 'ObserveInsightsEvent', observe }),
} as const;
