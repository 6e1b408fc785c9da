/** Screen and event names of the calendar tab. */
export const CalendarAnalytics = {
  screen: 'calendar_screen',
  dateTap: 'calendar_date_tap',
  monthTap: 'calendar_month_tap',
  itemTap: 'calendar_item_tap',
  itemDelete: 'calendar_item_delete',
  toolbarMoodTap: 'calendar_toolbar_mood_tap',
  toolbarDisabledMoodTap: 'calendar_toolbar_disabled_mood_tap',
  enableMood: 'calendar_enable_mood',
} as const;
