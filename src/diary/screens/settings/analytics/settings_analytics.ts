/** Screen and event names of the settings page. */
export const SettingsAnalytics = {
  screen: 'settings_screen',
  customizationTap: 'settings_custom_tap',
  themesTap: 'settings_themes_tap',
  lockTap: 'settings_lock_tap',
  templatesTap: 'settings_templates_tap',
  remindersTap: 'settings_reminders_tap',
  languageTap: 'settings_language_tap',
  backupTap: 'settings_backup_tap',
  shareTap: 'settings_share_tap',
  rateTap: 'settings_rate_tap',
  privacyPolicyTap: 'settings_privacy_policy_tap',
  feedbackTap: 'settings_feedback_tap',
} as const;
