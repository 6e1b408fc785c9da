import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import type { CrashlyticsLogger } from '@/analytics/crashlytics/crashlytics_logger';
import {
  defaultAdRequest,
  thrownAsAdError,
  type AdError,
  type AdNetwork,
  type FullScreenAd,
  type FullScreenAdFormat,
  type FullScreenAdLoadCallback,
  type FullScreenContentCallback,
} from '@/platform/ads';
import { adFailureParams } from '@/ads/ad_failure';
import { Completer, isRunning } from '@/ads/completer';

export interface FullScreenAdManagerOptions {
  readonly adUnitId?: string;
  readonly now?: () => Date;
}

export interface FullScreenAdKind {
  readonly format: FullScreenAdFormat;
  readonly adUnitId: string;
  /** An ad loaded longer ago than this is stale and is not shown. */
  readonly staleAfterMs: number;
  readonly eventPrefix: string;
  readonly loadFailureEvent: string;
  readonly loadFailureMessage: string;
}

/**
 * Holds at most one loaded full-screen ad. A running load or show is a completer that a second caller
 * shares; every step is an analytics event; after every show the ad is disposed and the next one loads.
 */
export abstract class FullScreenAdManager {
  private ad: FullScreenAd | null = null;
  private loadTime: Date | null = null;
  private showCompleter: Completer<boolean> | null = null;
  private loadCompleter: Completer<boolean> | null = null;
  private readonly now: () => Date;

  protected constructor(
    protected readonly analytics: AnalyticsLogger,
    private readonly crashlytics: CrashlyticsLogger,
    private readonly adNetwork: AdNetwork,
    private readonly kind: FullScreenAdKind,
    now: (() => Date) | undefined,
  ) {
    this.now = now ?? (() => new Date());
  }

  get isLoading(): boolean {
    return isRunning(this.loadCompleter);
  }

  get isShowing(): boolean {
    return isRunning(this.showCompleter);
  }

  /** True when an ad loaded; false when the load failed. A call while loading shares the running load. */
  async loadAd(): Promise<boolean> {
    if (isRunning(this.loadCompleter)) return this.loadCompleter.promise;
    this.log('_started_loading');
    const completer = new Completer<boolean>();
    this.loadCompleter = completer;
    const callback: FullScreenAdLoadCallback = {
      onAdLoaded: (ad) => this.onAdLoaded(completer, ad),
      onAdFailedToLoad: (error) => this.onAdFailedToLoad(completer, error),
    };
    try {
      await this.requestAd(this.kind.adUnitId, callback);
    } catch (error) {
      this.onAdFailedToLoad(completer, thrownAsAdError(error));
    }
    return completer.promise;
  }

  /**
   * True when an ad was shown and dismissed; false when none could be shown (none held, stale, or it
   * failed to show). A call while showing shares the running show.
   */
  async showAd(): Promise<boolean> {
    if (isRunning(this.showCompleter)) return this.showCompleter.promise;
    const ad = this.ad;
    if (ad === null) {
      this.log('_not_available');
      if (!this.isLoading) void this.loadAd();
      return false;
    }
    if (this.isStale()) {
      this.log('_it_to_old');
      await ad.dispose();
      // The disposed ad stays referenced until a load replaces it, so a second call is stale too.
      this.loadTime = null;
      if (!this.isLoading) void this.loadAd();
      return false;
    }
    const completer = new Completer<boolean>();
    this.showCompleter = completer;
    try {
      await ad.show();
    } catch {
      void this.onShowEnded(ad, false);
    }
    return completer.promise;
  }

  protected abstract onImpression(): void;

  protected log(suffix: string): void {
    this.analytics.logEvent(this.kind.eventPrefix + suffix);
  }

  private requestAd(adUnitId: string, callback: FullScreenAdLoadCallback): Promise<void> {
    return this.kind.format === 'appOpen'
      ? this.adNetwork.loadAppOpenAd(adUnitId, defaultAdRequest, callback)
      : this.adNetwork.loadInterstitialAd(adUnitId, defaultAdRequest, callback);
  }

  private isStale(): boolean {
    if (this.loadTime === null) return true;
    return this.loadTime.getTime() < this.now().getTime() - this.kind.staleAfterMs;
  }

  private onAdLoaded(completer: Completer<boolean>, ad: FullScreenAd): void {
    this.loadTime = this.now();
    this.ad = ad;
    ad.fullScreenContentCallback = this.contentCallback();
    completer.complete(true);
    if (this.loadCompleter === completer) this.loadCompleter = null;
    this.log('_loaded');
  }

  private onAdFailedToLoad(completer: Completer<boolean>, error: AdError): void {
    completer.complete(false);
    if (this.loadCompleter === completer) this.loadCompleter = null;
    this.crashlytics.logError(error, { message: this.kind.loadFailureMessage });
    this.analytics.logEvent(this.kind.loadFailureEvent, adFailureParams(error));
  }

  private contentCallback(): FullScreenContentCallback {
    return {
      onAdImpression: () => this.onImpression(),
      onAdClicked: () => this.log('_click'),
      onAdDismissedFullScreenContent: (ad) => void this.onShowEnded(ad, true),
      // The show failure itself is not reported: the caller learns it from the result.
      onAdFailedToShowFullScreenContent: (ad) => void this.onShowEnded(ad, false),
    };
  }

  private async onShowEnded(ad: FullScreenAd, shown: boolean): Promise<void> {
    await ad.dispose();
    if (this.ad === ad) {
      this.ad = null;
      this.loadTime = null;
    }
    const completer = this.showCompleter;
    completer?.complete(shown);
    if (this.showCompleter === completer) this.showCompleter = null;
    await this.loadAd();
  }
}
