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
}
