export { AppColor } from './app_color';
export { AppThemeData } from './app_theme_data';
export { ArgbColor, FixedColor, type Argb } from './color';
export {
  ThemeDataProvider,
  type AppBarSpec,
  type BorderSide,
  type ColorSchemeSpec,
  type FilledButtonSpec,
  type InputDecorationSpec,
  type OutlinedButtonSpec,
  type SliderSpec,
  type StateColors,
  type SwitchSpec,
  type TextStyleSpec,
  type ToolkitTheme,
} from './theme_data_provider';
export { ThemeClass, themeCssVariables, type ThemeCssVariables } from './theme_css';
export { applySystemUiStyle } from './system_ui_style';
export { AppTheme, useAppTheme, useToolkitTheme } from './widget/app_theme';
export { AppThemeManager, appThemeDataOf, type AppThemeManagerProps } from './widget/app_theme_manager';
export { AppFormatSettings, AppFormatSettingsData, useAppFormatSettings } from './widget/app_format_settings';
export {
  AppFormatSettingsManager,
  type AppFormatSettingsManagerProps,
} from './widget/app_format_settings_manager';
export {
  loadNoteFont,
  noteFontFamily,
  noteFontFamilyCss,
  useNoteFont,
  type FontRegistry,
} from './fonts/note_fonts';
export type { NoteFontFace } from './fonts/note_font_face';
