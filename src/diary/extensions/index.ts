export {
  AppCustomThemeBackgroundAccentColorDisplay,
  AppCustomThemeBackgroundPath,
  AppThemeBackgroundDisplay,
  CustomThemeBackgroundFolder,
  type AppThemeBackgroundDisplayData,
  type AppThemeBackgroundImage,
} from './app_theme_background_extensions';
export { AppThemeEmojiDisplay, type AppThemeEmojiDisplayData } from './app_theme_emoji_extensions';
export { FirstWeekDayLocalized, TimeFormatLocalized } from './app_settings_extensions';
export { formatMonthYear, TimeAmPmFormatter, useTimeAmPmFormatter } from './date_time_extensions';
export {
  BackgroundBrightness,
  NoteBackgroundDisplayExt,
  type NoteBackgroundDisplayData,
} from './note_background_extensions';
export { NoteEmojiDisplay, useNoteEmojiDisplay, type EmojiDisplayData } from './note_emoji_extensions';
export { OnboardingPath } from './onboarding_type_extensions';
export { assetUrl, hasAsset } from './asset_url';
