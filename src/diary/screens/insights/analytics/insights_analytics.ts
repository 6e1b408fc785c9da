/** Screen and event names of the insights tab. */
export const InsightsAnalytics = {
  screen: 'insights_screen',
  chartTap: 'insights_chart_tap',
  disabledChartTap: 'insights_disabled_chart_tap',
  moodTap: 'insights_mood_tap',
  disabledMoodTap: 'insights_disabled_mood_tap',
  activityNewNoteTap: 'insights_activity_new_note_tap',
  activityOpenCalendarTap: 'insights_activity_open_calendar_tap',
} as const;
