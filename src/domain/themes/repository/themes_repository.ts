import type { Observable } from 'rxjs';
import type { AppCustomThemeBackground } from '@/domain/themes/model/app_theme_background';
import type { CustomThemeData } from '@/domain/themes/model/custom_theme_data';

export interface ThemesRepository {
  /** The stored theme, or the default (light, `bg2`, `def`). Synchronous. */
  getTheme(): CustomThemeData;
  /** Whether a theme record exists. */
  isThemeSet(): boolean;
  /** The current theme, then the stored theme after each change; equal consecutive values dropped. */
  observeTheme(): Observable<CustomThemeData>;
  /** Stores the theme; a custom background in it is stored (inserted or replaced) as its own record. */
  setTheme(theme: CustomThemeData): Promise<void>;
  /** All custom backgrounds in store order, now and after every committed change. */
  observeCustomBackgrounds(): Observable<readonly AppCustomThemeBackground[]>;
  /** Synchronous primary-key lookup; null when absent. */
  getCustomBackground(id: string): AppCustomThemeBackground | null;
  /** Deletes the record when present (a theme using it then reads `bg2`); the picture file is not touched. */
  deleteCustomBackground(id: string): Promise<void>;
}
