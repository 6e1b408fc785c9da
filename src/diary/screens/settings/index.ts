export { SettingsScreen } from './widget/settings_screen';
export { SettingsAnalytics } from './analytics/settings_analytics';
