/** Screen and event names of the customization page. */
export const CustomizationAnalytics = {
  screen: 'custom_screen',
  weekDayTap: 'custom_week_day_tap',
  timeFormatTap: 'custom_time_format_tap',
  enableMoodTap: 'custom_enable_mood_tap',
  skipMoodTap: 'custom_skip_mood_tap',
  moodCalendarTap: 'custom_mood_calendar_tap',
} as const;
