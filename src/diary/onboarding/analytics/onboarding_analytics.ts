/** Events of the onboarding state holder, shared by both flows (no flow prefix). */
export const OnboardingAnalytics = {
  continueTap: 'onboarding_continue_tap',
  finished: 'onboarding_finished',
} as const;

/**
 * The pages' own names: "onboarding_" in the first flow, "onb_upd_" in the updated one, followed by the
 * same endings.
 */
export type OnboardingPagePrefix = 'onboarding_' | 'onb_upd_';

export const OnboardingPageAnalytics = {
  welcomeScreen: 'welcome_screen',
  purposeScreen: 'purpose_screen',
  pinLockScreen: 'pin_lock',
  remindersScreen: 'reminders_screen',
  themeScreen: 'theme_screen',
  pinLockEnableTap: 'pin_lock_enable_tap',
  pinLockDisableTap: 'pin_lock_disable_tap',
  pinLockCreated: 'pin_lock_created',
  pinLockDeleted: 'pin_lock_deleted',
  pinLockEditTap: 'pin_lock_edit_tap',
  remindersEnableTap: 'reminders_enable_tap',
  remindersDisableTap: 'reminders_disable_tap',
  remindersTimeTap: 'reminders_time_tap',
  themeDarkModeTap: 'theme_dark_mode_tap',
  themeThemeTap: 'theme_theme_tap',
  themeCustomThemeTap: 'theme_custom_theme_tap',
  themeCustomThemeCreateTap: 'theme_custom_theme_create_tap',
  themeCustomThemeEditTap: 'theme_custom_theme_edit_tap',
  themeCustomThemeDeleteTap: 'theme_custom_theme_delete_tap',
} as const;
