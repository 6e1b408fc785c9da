import type { NativeAd } from '@/platform/ads';

/** What the app shell and the exit sheet ask of the native exit ad. */
export interface NativeExitAds {
  /** An ad object is held and no load runs. */
  readonly hasAd: boolean;
  /** True when the ad loaded; false when it failed or was dropped. */
  loadAd(): Promise<boolean>;
  /** The held ad; without one, logs that none is available and starts a load. */
  getAd(): NativeAd | null;
  /** Disposes the shown ad and loads the next, so an ad is shown at most once. */
  disposeAndReloadAd(): Promise<boolean>;
}
