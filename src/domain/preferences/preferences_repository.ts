import type { DrawnTheme } from './drawn_theme';

/**
 * Launch counter, shown-once flags and the theme last drawn; getters are synchronous, setters resolve once
 * stored.
 */
export interface PreferencesRepository {
  getLaunchCount(): number;
  setLaunchCount(count: number): Promise<void>;
  getOnboardingShown(): boolean;
  setOnboardingShown(value: boolean): Promise<void>;
  getAddNoteScreenShown(): boolean;
  setAddNoteScreenShown(value: boolean): Promise<void>;
  getRateDialogShown(): boolean;
  setRateDialogShown(value: boolean): Promise<void>;
  /** Null until a theme was drawn, or when what is stored cannot be read. */
  getDrawnTheme(): DrawnTheme | null;
  setDrawnTheme(theme: DrawnTheme): Promise<void>;
}
