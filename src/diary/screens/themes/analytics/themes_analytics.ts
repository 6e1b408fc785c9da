/** Screen and event names of the themes screen. */
export const ThemesAnalytics = {
  screen: 'themes_screen',
  darkModeTap: 'themes_dark_mode_tap',
  /** Parameter "theme": the built-in background's member name. */
  themeTap: 'themes_theme_tap',
  customThemeTap: 'themes_custom_theme_tap',
  customThemeCreateTap: 'themes_custom_theme_create_tap',
  customThemeEditTap: 'themes_custom_theme_edit_tap',
  customThemeDeleteTap: 'themes_custom_theme_delete_tap',
  /** Parameter "icons": the set's member name. */
  iconsTap: 'themes_icons_tap',
  disabledMoodTap: 'themes_disabled_mood_tap',
  enableMood: 'themes_enable_mood',
} as const;
