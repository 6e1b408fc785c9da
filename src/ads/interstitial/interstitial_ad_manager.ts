/*
 * Fits the shared full-screen ad manager to interstitials by passing it the format, event names,
 * failure message and age limit. The base class does the loading, showing and disposal, and calls
 * back here when an ad reports an impression.
 */
import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import type { CrashlyticsLogger } from '@/analytics/crashlytics/crashlytics_logger';
import type { AdNetwork } from '@/platform/ads';
import { AdUnitIds } from '@/ads/ad_unit_ids';
import {
  FullScreenAdManager,
  type FullScreenAdManagerOptions,
} from '@/ads/full_screen/full_screen_ad_manager';

/** The interstitial ad: after the splash and after the entry editor, loaded ahead. */
export class InterstitialAdManager extends FullScreenAdManager {
  /**
   * 59 minutes. Static because the `super` call needs it before `this` can be used.
   */
  static readonly staleAfterMs = 3_540_000;
  /** Impressions in this run; the "count" of each impression event. */
  private impressionCount = 0;

  constructor(
    analytics: AnalyticsLogger,
    crashlytics: CrashlyticsLogger,
    adNetwork: AdNetwork,
    options: FullScreenAdManagerOptions = {},
  ) {
    super(
      analytics,
      crashlytics,
      adNetwork,
      {
        format: 'interstitial',
        adUnitId: options.adUnitId ?? AdUnitIds.interstitial,
        staleAfterMs: InterstitialAdManager.staleAfterMs,
        eventPrefix: 'ads_interstitial',
        loadFailureEvent: 'ads_interstitial_failed_to_load',
        loadFailureMessage: 'Interstitial failed to load',
      },
      options.now,
    );
  }

  /**
   * Raised before logging, so the first impression sends 1. The count belongs to the instance, and
   * a new manager starts over.
   */
  protected override onImpression(): void {
    this.impressionCount += 1;
    this.analytics.logEvent('ads_interstitial_impression', { count: this.impressionCount });
  }
}
