import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import '@/diary/styles/theme.css';
import { AppThemeData } from '../app_theme_data';
import { ThemeClass, themeCssVariables } from '../theme_css';
import { ThemeDataProvider, type ToolkitTheme } from '../theme_data_provider';

const AppThemeContext = createContext<AppThemeData | null>(null);

/**
 * Hands `data` to everything below and themes the subtree through CSS custom properties. Readers
 * re-render when `data` is another object (identity, not value). Nest one to preview a palette.
 */
function AppThemeScope({ data, children }: { data: AppThemeData; children: ReactNode }) {
  const style = useMemo(
    () =>
      ({
        display: 'contents',
        ...themeCssVariables(data.color, ThemeDataProvider.getThemeData(data)),
      }) as CSSProperties,
    [data],
  );
  return (
    <AppThemeContext.Provider value={data}>
      <div className={ThemeClass.root} data-theme-mode={data.mode} style={style}>
        {children}
      </div>
    </AppThemeContext.Provider>
  );
}

/** The nearest theme above; the caller re-renders when it changes. */
export function useAppTheme(): AppThemeData {
  const data = useContext(AppThemeContext);
  if (data === null) throw new Error('No AppTheme found in the context');
  return data;
}

/** The component styles of the nearest theme, for views that need them as values (charts, canvases). */
export function useToolkitTheme(): ToolkitTheme {
  const data = useAppTheme();
  return useMemo(() => ThemeDataProvider.getThemeData(data), [data]);
}

/** `<AppTheme data={...}>` provides a theme; `AppTheme.of()` (a hook) looks the nearest one up. */
export const AppTheme = Object.assign(AppThemeScope, { of: useAppTheme });
