/** Event names of the language sheet. */
export const LanguageAnalytics = {
  selectedLanguage: 'settings_selected_language',
} as const;
