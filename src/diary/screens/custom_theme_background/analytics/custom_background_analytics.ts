import type { CustomBackgroundSource } from '@/diary/navigation/args';

/** "onb" when opened from onboarding, "settings" from the themes screen. */
const prefix = (source: CustomBackgroundSource) => (source === 'onboarding' ? 'onb' : 'settings');

/** Screen and event names of the custom background screen, by where it was opened from. */
export const CustomBackgroundAnalytics = {
  getScreenName: (source: CustomBackgroundSource) => `${prefix(source)}_custom_theme_screen`,
  getEventImageTap: (source: CustomBackgroundSource) => `${prefix(source)}_custom_theme_image_tap`,
  getEventDarkImageTap: (source: CustomBackgroundSource) => `${prefix(source)}_custom_theme_dark_image_tap`,
  /** Parameter "color": the accent's member name. */
  getEventAccentColorTap: (source: CustomBackgroundSource) =>
    `${prefix(source)}_custom_theme_accent_color_tap`,
  getEventSaveTap: (source: CustomBackgroundSource) => `${prefix(source)}_custom_theme_save_tap`,
} as const;
