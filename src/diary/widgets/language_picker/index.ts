export {
  LanguagePicker,
  changeLanguage,
  languagePickerLocales,
  showLanguagePicker,
} from '@/diary/widgets/language_picker/widget/language_picker';
export { LanguageAnalytics } from '@/diary/widgets/language_picker/analytics/language_analytics';
