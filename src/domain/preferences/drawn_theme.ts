import type { AppThemeMode } from '@/domain/themes/model/app_theme_mode';

/**
 * The mode and accent (0xAARRGGBB) the diary was last drawn in: pages drawn before the stores are open
 * (the diary is open in another window) wear them too.
 */
export interface DrawnTheme {
  readonly mode: AppThemeMode;
  readonly accent: number;
}
