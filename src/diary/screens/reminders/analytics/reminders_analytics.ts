/** Screen and event names of the reminders page. */
export const RemindersAnalytics = {
  screen: 'reminders_screen',
  enableTap: 'reminders_enable_tap',
  disableTap: 'reminders_disable_tap',
  timeTap: 'reminders_time_tap',
} as const;
