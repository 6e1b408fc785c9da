import type { DrawnTheme } from './drawn_theme';

/**
 * Whether the starter templates and tags were stored: `none` until a launch first tries (or in an
 * installation older than the mark), `pending` while they are not all stored, `stored` for good, even
 * once the user has deleted them.
 */
export type StarterContentMark = 'none' | 'pending' | 'stored';

/**
 * Launch counter, shown-once flags, the starter-content mark and the theme last drawn; getters are
 * synchronous, setters resolve once stored.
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
  getStarterContentMark(): StarterContentMark;
  setStarterContentMark(mark: Exclude<StarterContentMark, 'none'>): Promise<void>;
  /** Null until a theme was drawn, or when what is stored cannot be read. */
  getDrawnTheme(): DrawnTheme | null;
  setDrawnTheme(theme: DrawnTheme): Promise<void>;
}
