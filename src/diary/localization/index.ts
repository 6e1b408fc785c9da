export type { TranslationKey, Translations } from '@/diary/generated/translation_tables';
export { CodegenLoader } from '@/diary/generated/translation_tables';
export { chooseStartLocale } from './choose_start_locale';
export { dateFnsLocale } from './date_locales';
export { localeDisplayName } from './locale_display_name';
export { LocaleResourceCache, type LocaleResources, type LocaleResourcesLoader } from './locale_resources';
export {
  createI18n,
  i18n,
  initLocalization,
  loadLocalization,
  type Localization,
  type LocalizationOptions,
  type Translate,
  type TranslationParams,
} from './localization';
export {
  LocalizationScope,
  useLocale,
  useLocalization,
  useT,
  useTranslateAndLocale,
} from './localization_scope';
export {
  FallbackLocale,
  isSupportedLocale,
  languageCode,
  LocalePreferenceKey,
  SupportedLocale,
  supportedLocaleOf,
} from './supported_locales';
