export {
  LanguagePicker,
  changeLanguage,
  languagePickerLocales,
  showLanguagePicker,
} from './widget/language_picker';
export { LanguageAnalytics } from './analytics/language_analytics';
