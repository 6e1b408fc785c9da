import type { AppThemeData } from './app_theme_data';
import { ArgbColor } from './color';
import { ThemeClass, themeCssVariables } from './theme_css';
import { ThemeDataProvider } from './theme_data_provider';

/**
 * Applies the app's theme to the document itself. The browser chrome stands for the phone's status
 * bar: its colour is the theme's surface, so the browser draws light icons over a dark theme and dark
 * icons over a light one. The CSS variables also go on the root element, so that dialogs, sheets and
 * popovers rendered into portals outside the themed subtree are drawn in the theme as well.
 */
export function applySystemUiStyle(data: AppThemeData): void {
  if (typeof document === 'undefined') return;
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = ArgbColor.css(data.color.surface);

  const root = document.documentElement;
  root.style.colorScheme = data.mode;
  for (const [name, value] of Object.entries(
    themeCssVariables(data.color, ThemeDataProvider.getThemeData(data)),
  )) {
    root.style.setProperty(name, value);
  }
  document.body?.classList.add(ThemeClass.root);
}
