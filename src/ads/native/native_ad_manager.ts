/*
 * Creates native ads through the ad network and passes each ad's listener calls on to the caller,
 * then to analytics, with load failures also going to crash reporting. Every call makes a separate
 * ad with its own listener, and the manager keeps neither, so loads do not affect one another. The
 * caller holds the returned ad and learns its fate from the callbacks in the options.
 */
import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import type { CrashlyticsLogger } from '@/analytics/crashlytics/crashlytics_logger';
import {
  defaultAdRequest,
  type AdError,
  type AdNetwork,
  type NativeAd,
  type NativeTemplateTextStyle,
} from '@/platform/ads';
import { adFailureParams } from '@/ads/ad_failure';
import { AdUnitIds } from '@/ads/ad_unit_ids';

export interface LoadNativeAdOptions {
  readonly mainBackgroundColor: number;
  readonly callToActionTextStyle: NativeTemplateTextStyle;
  readonly primaryTextStyle: NativeTemplateTextStyle;
  readonly secondaryTextStyle: NativeTemplateTextStyle;
  readonly tertiaryTextStyle: NativeTemplateTextStyle;
  /**
   * This and the callbacks below run before the manager logs the matching event, so one that
   * throws keeps that event from being sent.
   */
  readonly onAdLoaded: (ad: NativeAd) => void;
  readonly onAdFailedToLoad: (ad: NativeAd, error: AdError) => void;
  readonly onAdImpression: (ad: NativeAd) => void;
  readonly onAdClicked: (ad: NativeAd) => void;
}

/** Loads native ads in the network's medium template with the given colours and logs their life. */
export class NativeAdManager {
  constructor(
    private readonly analytics: AnalyticsLogger,
    private readonly crashlytics: CrashlyticsLogger,
    private readonly adNetwork: AdNetwork,
    private readonly adUnitId: string = AdUnitIds.native,
  ) {}

  /** Returns the new ad at once; it loads in the background. */
  loadNativeAd(options: LoadNativeAdOptions): NativeAd {
    this.analytics.logEvent('ads_native_started_loading');
    // The listener is part of the creation call and so is in place before `load` starts; no
    // outcome can arrive unheard.
    const ad = this.adNetwork.createNativeAd({
      adUnitId: this.adUnitId,
      request: defaultAdRequest,
      templateStyle: {
        templateType: 'medium',
        mainBackgroundColor: options.mainBackgroundColor,
        callToActionTextStyle: options.callToActionTextStyle,
        primaryTextStyle: options.primaryTextStyle,
        secondaryTextStyle: options.secondaryTextStyle,
        tertiaryTextStyle: options.tertiaryTextStyle,
      },
      listener: {
        onAdLoaded: (loaded) => {
          options.onAdLoaded(loaded);
          this.analytics.logEvent('ads_native_loaded');
        },
        // Reported twice on purpose of use: the error goes to crash reporting under a fixed
        // message, while the event carries the parameters `adFailureParams` takes from it.
        onAdFailedToLoad: (failed, error) => {
          options.onAdFailedToLoad(failed, error);
          this.crashlytics.logError(error, { message: 'Native failed to load' });
          this.analytics.logEvent('ads_native_failed_to_load', adFailureParams(error));
        },
        onAdImpression: (shown) => {
          options.onAdImpression(shown);
          this.analytics.logEvent('ads_native_impression');
        },
        onAdClicked: (clicked) => {
          options.onAdClicked(clicked);
          this.analytics.logEvent('ads_native_click');
        },
      },
    });
    // Not awaited, because success or failure arrives through the listener. The ad returned below
    // has therefore usually not loaded yet.
    void ad.load();
    return ad;
  }
}
