/*
 * Keeps launch, onboarding and theme state as text in a key-value store, reading the store again
 * on each call instead of holding a copy. Absent or unusable text falls back to 0, false, 'none'
 * or null, so callers need no error handling for bad content. Setters return promises, but their
 * store write has already run when the promise is handed back.
 */
import type { DrawnTheme, PreferencesRepository, StarterContentMark } from '@/domain';
import type { KeyValueStore } from '@/platform/preferences';

export const LAUNCH_COUNT_KEY = 'launch_count';
export const ONBOARDING_SHOWN_KEY = 'onboarding_shown';
export const ADD_NOTE_SCREEN_SHOWN_KEY = 'add_note_screen_shown';
export const RATE_DIALOG_SHOWN_KEY = 'rate_dialog_v2_shown';
export const STARTER_CONTENT_KEY = 'starter_content';
export const DRAWN_THEME_KEY = 'drawn_theme';

/**
 * Marks accepted on reading; 'none' is left out because it is the answer when nothing matches.
 */
const STARTER_CONTENT_MARKS: readonly StarterContentMark[] = ['pending', 'stored'];

/** The launch counter, the shown-once flags, the starter-content mark and the theme last drawn, in the preferences store. */
export class PersistentPreferencesRepository implements PreferencesRepository {
  constructor(private readonly store: KeyValueStore) {}

  getLaunchCount(): number {
    const value = Number(this.store.get(LAUNCH_COUNT_KEY) ?? 0);
    // "abc" gives NaN and "2.5" is no integer, so both read as 0; "-1" passes unchanged.
    return Number.isSafeInteger(value) ? value : 0;
  }
  async setLaunchCount(count: number): Promise<void> {
    // Without truncation a count of 3.7 would be stored as "3.7" and read back as 0.
    this.store.set(LAUNCH_COUNT_KEY, String(Math.trunc(count)));
  }

  getOnboardingShown(): boolean {
    return this.getFlag(ONBOARDING_SHOWN_KEY);
  }
  async setOnboardingShown(value: boolean): Promise<void> {
    this.setFlag(ONBOARDING_SHOWN_KEY, value);
  }

  getAddNoteScreenShown(): boolean {
    return this.getFlag(ADD_NOTE_SCREEN_SHOWN_KEY);
  }
  async setAddNoteScreenShown(value: boolean): Promise<void> {
    this.setFlag(ADD_NOTE_SCREEN_SHOWN_KEY, value);
  }

  getRateDialogShown(): boolean {
    return this.getFlag(RATE_DIALOG_SHOWN_KEY);
  }
  async setRateDialogShown(value: boolean): Promise<void> {
    this.setFlag(RATE_DIALOG_SHOWN_KEY, value);
  }

  getStarterContentMark(): StarterContentMark {
    const value = this.store.get(STARTER_CONTENT_KEY);
    return STARTER_CONTENT_MARKS.find((mark) => mark === value) ?? 'none';
  }
  async setStarterContentMark(mark: Exclude<StarterContentMark, 'none'>): Promise<void> {
    this.store.set(STARTER_CONTENT_KEY, mark);
  }

  getDrawnTheme(): DrawnTheme | null {
    let value: unknown;
    try {
      // A missing value parses as null, which the object check below turns away.
      value = JSON.parse(this.store.get(DRAWN_THEME_KEY) ?? 'null');
    } catch {
      return null;
    }
    if (typeof value !== 'object' || value === null) return null;
    const { mode, accent } = value as Record<string, unknown>;
    if (mode !== 'light' && mode !== 'dark') return null;
    // The upper bound is inclusive: 4294967295 passes, 4294967296 does not. Text and undefined
    // fail isInteger, which makes the casts sound.
    if (!Number.isInteger(accent) || (accent as number) < 0 || (accent as number) > 0xffffffff) return null;
    return { mode, accent: accent as number };
  }
  async setDrawnTheme({ mode, accent }: DrawnTheme): Promise<void> {
    this.store.set(DRAWN_THEME_KEY, JSON.stringify({ mode, accent }));
  }

  private getFlag(key: string): boolean {
    // The match is exact: "TRUE" or "1" reads as false.
    return this.store.get(key) === 'true';
  }
  private setFlag(key: string, value: boolean): void {
    this.store.set(key, String(value));
  }
}
