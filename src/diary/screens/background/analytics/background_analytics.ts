/** Screen and event names of the background sheet. */
export const BackgroundAnalytics = {
  screen: 'note_bg',
  categoryTap: 'note_bg_type_tap',
  backgroundTap: 'note_bg_bg_tap',
} as const;
