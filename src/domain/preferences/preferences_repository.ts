/**
 * Whether the starter templates and tags were stored: `none` until a launch first tries (or in an
 * installation older than the mark), `pending` while they are not all stored, `stored` for good, even
 * once the user has deleted them.
 */
export type StarterContentMark = 'none' | 'pending' | 'stored';

/** Launch counter and shown-once flags; getters are synchronous, setters resolve once stored. */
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
}
