// Domain barrel: models, enumerations and repository interfaces.
export { EnumByNameOrDefault, ArgumentError } from '@/common/extensions/enum';

export { NoteEmoji, noteEmojiFromName } from './notes/model/note_emoji';
export {
  NoteBackground,
  NoteBackgroundDefault,
  noteBackgroundFromName,
  noteBackgroundCategory,
} from './notes/model/note_background';
export { NoteBackgroundCategory } from './notes/model/note_background_category';
export { NoteFont, NoteFontDefault, noteFontFromName } from './notes/model/note_font';
export { NoteTextAlign, noteTextAlignFromName } from './notes/model/note_text_align';
export { NoteTextDecoration, noteTextDecorationFromName } from './notes/model/note_text_decoration';
export { NoteTextColor, NoteTextColorDefault, noteTextColorFromName } from './notes/model/note_text_color';
export { NoteTextStyle } from './notes/model/note_text_style';
export { Note } from './notes/model/note';
export { Query } from './notes/model/query';

export { Tag, tagSetOf, tagSetHas } from './tags/model/tag';

export { Template } from './templates/model/template';
export { TemplateQuestion } from './templates/model/template_question';

export { FirstWeekDay, FirstWeekDayDefault, firstWeekDayFromName } from './settings/model/first_week_day';
export { TimeFormat, TimeFormatDefault, timeFormatFromName } from './settings/model/time_format';
export { AppSettings } from './settings/model/app_settings';

export { AppThemeMode, AppThemeModeDefault, appThemeModeFromName } from './themes/model/app_theme_mode';
export { AppThemeEmoji, AppThemeEmojiDefault, appThemeEmojiFromName } from './themes/model/app_theme_emoji';
export {
  AppDefaultThemeBackgroundType,
  AppDefaultThemeBackgroundTypeDefault,
  appDefaultThemeBackgroundTypeFromName,
} from './themes/model/app_default_theme_background_type';
export {
  AppCustomThemeBackgroundAccentColor,
  AppCustomThemeBackgroundAccentColorDefault,
  appCustomThemeBackgroundAccentColorFromName,
} from './themes/model/app_custom_theme_background_accent_color';
export { Brightness, BrightnessDefault, brightnessFromName } from './themes/model/brightness';
export {
  AppThemeBackground,
  AppDefaultThemeBackground,
  AppCustomThemeBackground,
} from './themes/model/app_theme_background';
export { CustomThemeData } from './themes/model/custom_theme_data';

export { Sort, sortFromName } from './filters/model/sort';
export { Filters } from './filters/model/filters';

export {
  PinLockQuestion,
  PinLockQuestionDefault,
  pinLockQuestionFromName,
} from './pin_lock/model/pin_lock_question';

export type { NotesRepository } from './notes/repository/notes_repository';
export type { NoteDeletion } from './notes/repository/note_deletion';
export type { PhotoThumbnails, ThumbnailHold } from './notes/repository/photo_thumbnails';
export type { TagsRepository } from './tags/repository/tags_repository';
export type { TemplatesRepository } from './templates/repository/templates_repository';
export type { ThemesRepository } from './themes/repository/themes_repository';
export type { AppSettingsRepository } from './settings/repository/app_settings_repository';
export type { PreferencesRepository, StarterContentMark } from './preferences/preferences_repository';
export type { DrawnTheme } from './preferences/drawn_theme';
export type { FiltersRepository } from './filters/repository/filters_repository';
export type { RemindersRepository } from './reminders/repository/reminders_repository';
export type { PinLockManager } from './pin_lock/manager/pin_lock_manager';
export type { NotificationsManager } from './notifications/manager/notifications_manager';
