import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  CustomThemeData,
  type Brightness,
  type PreferencesRepository,
  type ThemesRepository,
} from '@/domain';
import { AppThemeBackgroundDisplay } from '@/diary/extensions/app_theme_background_extensions';
import { AppColor } from '../app_color';
import { AppThemeData } from '../app_theme_data';
import { loadNoteFont } from '../fonts/note_fonts';
import { applySystemUiStyle } from '../system_ui_style';
import { AppTheme } from './app_theme';

/** The palette and theme data of a stored theme: the accent comes from its background. */
export function appThemeDataOf(theme: CustomThemeData): AppThemeData {
  const accent = AppThemeBackgroundDisplay.getData(theme.background).color;
  const color = theme.mode === 'dark' ? AppColor.dark(accent) : AppColor.light(accent);
  return AppThemeData.create(color, theme.mode, theme.background, theme.emoji);
}

function readPlatformBrightness(): Brightness {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

export interface AppThemeManagerProps {
  readonly themesRepository: ThemesRepository;
  /** The platform's light or dark mode, read once on the very first run. */
  readonly platformBrightness?: () => Brightness;
  /** Where an observation failure goes; the last theme stays shown. */
  readonly onError?: (error: unknown) => void;
  /** Keeps the mode and accent drawn, for pages drawn before the stores are open. */
  readonly drawnThemes?: Pick<PreferencesRepository, 'setDrawnTheme'>;
  readonly children: ReactNode;
}

/**
 * Turns the stored theme into `AppTheme` for the whole interface and sets the browser's theme colour.
 * On the very first run it stores the platform's mode; later system changes have no effect.
 */
export function AppThemeManager({
  themesRepository,
  platformBrightness = readPlatformBrightness,
  onError,
  drawnThemes,
  children,
}: AppThemeManagerProps) {
  const [theme, setTheme] = useState(() => themesRepository.getTheme());
  const initialThemeStarted = useRef(false);

  useEffect(() => {
    if (initialThemeStarted.current || themesRepository.isThemeSet()) return;
    initialThemeStarted.current = true;
    // Not awaited: a failure surfaces as an unhandled rejection for the crash logger, and the theme
    // stays unset so the next start tries again.
    void themesRepository.setTheme(
      CustomThemeData.copyWith(themesRepository.getTheme(), { mode: platformBrightness() }),
    );
  }, [themesRepository, platformBrightness]);

  useEffect(() => {
    const subscription = themesRepository.observeTheme().subscribe({
      next: (next) => setTheme((previous) => (CustomThemeData.equals(previous, next) ? previous : next)),
      error: (error: unknown) => onError?.(error),
    });
    return () => subscription.unsubscribe();
  }, [themesRepository, onError]);

  const data = useMemo(() => appThemeDataOf(theme), [theme]);

  useEffect(() => applySystemUiStyle(data), [data]);
  useEffect(() => {
    drawnThemes?.setDrawnTheme({ mode: data.mode, accent: data.color.accent }).catch(onError);
  }, [data, drawnThemes, onError]);
  useEffect(() => {
    void loadNoteFont('inter');
  }, []);

  return <AppTheme data={data}>{children}</AppTheme>;
}
