/*
 * Supplies the shared full-screen ad manager with the settings of the app-open format: its ad
 * unit, event names and age limit. Loading and showing are left to the base class, and the one
 * behaviour added here is logging an impression.
 */
import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import type { CrashlyticsLogger } from '@/analytics/crashlytics/crashlytics_logger';
import type { AdNetwork } from '@/platform/ads';
import { AdUnitIds } from '@/ads/ad_unit_ids';
import {
  FullScreenAdManager,
  type FullScreenAdManagerOptions,
} from '@/ads/full_screen/full_screen_ad_manager';

/** The app-open ad: loaded ahead, shown on return to the foreground or after the splash. */
export class AppOpenManager extends FullScreenAdManager {
  /**
   * 4 × 60 × 60 × 1000 milliseconds, which is four hours.
   */
  static readonly staleAfterMs = 14_400_000;

  constructor(
    analytics: AnalyticsLogger,
    crashlytics: CrashlyticsLogger,
    adNetwork: AdNetwork,
    options: FullScreenAdManagerOptions = {},
  ) {
    // The default ad unit applies only when adUnitId is null or undefined.
    super(
      analytics,
      crashlytics,
      adNetwork,
      {
        format: 'appOpen',
        adUnitId: options.adUnitId ?? AdUnitIds.appOpen,
        staleAfterMs: AppOpenManager.staleAfterMs,
        eventPrefix: 'ads_app_open',
        loadFailureEvent: 'ads_app_failed_to_load',
        loadFailureMessage: 'AppOpenAd failed to load',
      },
      options.now,
    );
  }

  protected override onImpression(): void {
    this.log('_impression');
  }
}
