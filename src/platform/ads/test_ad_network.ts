/*
 * Simulates an ad network in memory: each load is noted, waits for the configured delay and then
 * reports an ad or an error through callbacks. Full-screen ads go on to the presenter, which draws
 * them and reports clicks and closing; native ads keep their own status and content for a view to
 * read. Whether a load fills is fixed when it is requested, while failing to show is looked up
 * when the ad is shown. The load methods return promises that resolve at once, so callers must
 * follow the callbacks for the outcome.
 */
import type {
  AdError,
  AdNetwork,
  AdRequest,
  FullScreenAd,
  FullScreenAdFormat,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  NativeAd,
  NativeAdContent,
  NativeAdListener,
  NativeAdOptions,
  NativeAdStatus,
  NativeTemplateStyle,
} from './ad_network';
import type { AdPresenter } from './ad_presenter';
import {
  resolveTestAdNetworkSettings,
  type TestAdNetworkSettings,
  type TestAdNetworkSettingsSource,
} from './test_ad_network_settings';
import { wait } from './wait';

export interface TestAdNetworkOptions {
  readonly presenter: AdPresenter;
  readonly settings?: TestAdNetworkSettingsSource;
}

export interface AdLoadRequest {
  readonly format: FullScreenAdFormat | 'native';
  readonly adUnitId: string;
}

/**
 * A local ad network that serves clearly labelled test ads. Fill, delays and failures come from its
 * settings, read afresh for every request. It loads no outside script and sends nothing anywhere.
 */
export class TestAdNetwork implements AdNetwork {
  /** Every load request in order, so tests can count them. */
  readonly loadRequests: AdLoadRequest[] = [];
  /**
   * The start in progress or already finished; null before the first call and again after a
   * failure.
   */
  private initializing: Promise<void> | null = null;
  private readonly presenter: AdPresenter;
  private readonly source: TestAdNetworkSettingsSource | undefined;

  constructor(options: TestAdNetworkOptions) {
    this.presenter = options.presenter;
    this.source = options.settings;
  }

  /**
   * Resolved on each read, so code that needs steady values during a wait has to keep the result
   * in a local variable.
   */
  get settings(): TestAdNetworkSettings {
    return resolveTestAdNetworkSettings(this.source);
  }

  initialize(): Promise<void> {
    // Calls made during or after a successful start share one promise. The first await puts off
    // any failure until after this assignment, so the reset below cannot be overwritten by it.
    this.initializing ??= (async () => {
      const settings = this.settings;
      await wait(settings.initDelayMs);
      if (settings.initFails) throw new Error('Test ad network failed to initialise');
    })().catch((error: unknown) => {
      // Forgets the failed start so the next call tries again; callers already waiting still get
      // the error.
      this.initializing = null;
      throw error;
    });
    return this.initializing;
  }

  loadAppOpenAd(adUnitId: string, _request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    this.loadFullScreen('appOpen', adUnitId, callback);
    return Promise.resolve();
  }

  loadInterstitialAd(
    adUnitId: string,
    _request: AdRequest,
    callback: FullScreenAdLoadCallback,
  ): Promise<void> {
    this.loadFullScreen('interstitial', adUnitId, callback);
    return Promise.resolve();
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new TestNativeAd(
      options,
      () => this.settings,
      () => {
        this.loadRequests.push({ format: 'native', adUnitId: options.adUnitId });
      },
    );
  }

  private loadFullScreen(
    format: FullScreenAdFormat,
    adUnitId: string,
    callback: FullScreenAdLoadCallback,
  ): void {
    // Noted before the wait and whatever the outcome, so requests that fail are counted too.
    this.loadRequests.push({ format, adUnitId });
    // Taken once per request. A change during the delay affects the next load, not this one, apart
    // from failToShow, which the ad looks up again later.
    const settings = this.settings[format];
    void wait(settings.loadDelayMs).then(() => {
      if (settings.fill) {
        callback.onAdLoaded(
          new TestFullScreenAd(format, adUnitId, this.presenter, () => this.settings[format]),
        );
      } else {
        callback.onAdFailedToLoad({ code: settings.errorCode, message: settings.errorMessage });
      }
    });
  }
}

class TestFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private used = false;
  private disposed = false;

  constructor(
    readonly format: FullScreenAdFormat,
    readonly adUnitId: string,
    private readonly presenter: AdPresenter,
    private readonly settings: () => { readonly failToShow: boolean },
  ) {}

  show(): Promise<void> {
    // The first reason that applies wins: disposed, then already shown, then the configured
    // failure.
    const failure = this.disposed
      ? 'The ad was disposed.'
      : this.used
        ? 'The ad was already shown.'
        : this.settings().failToShow
          ? 'The test ad failed to show.'
          : null;
    // Set even when showing fails, so an ad gets one attempt. With failToShow on, the first call
    // reports 'The test ad failed to show.' and a second one 'The ad was already shown.'
    this.used = true;
    if (failure !== null) {
      const error: AdError = { code: 1, message: failure };
      // Put off so the failure arrives after show has returned. The callback is looked up at that
      // point, so one set right after the call still hears it.
      void wait(0).then(() =>
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error),
      );
      return Promise.resolve();
    }
    this.presenter.presentFullScreenAd({
      format: this.format,
      adUnitId: this.adUnitId,
      // Looks up the callback when the event happens, so replacing or clearing it while the ad is
      // on screen takes effect.
      onClick: () => this.fullScreenContentCallback?.onAdClicked?.(this),
      onClose: () => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this),
    });
    // Reported right after the presenter was called, without waiting for it to confirm drawing:
    // shown first, then the impression.
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    // Blocks later calls to show; an ad already handed to the presenter is not closed by this.
    this.disposed = true;
    return Promise.resolve();
  }
}

/**
 * One constant object serves every loaded native ad.
 */
const testNativeContent: NativeAdContent = {
  headline: 'Inkleaf test ad',
  body: 'A sample native ad from the local test network. No real ad is shown.',
  advertiser: 'Test advertiser',
  callToAction: 'Open',
};

class TestNativeAd implements NativeAd {
  readonly adUnitId: string;
  readonly templateStyle: NativeTemplateStyle;
  /**
   * Moves from 'new' to 'loading' and then to 'loaded' or 'failed'; 'disposed' can follow any of
   * them.
   */
  status: NativeAdStatus = 'new';
  content: NativeAdContent | null = null;
  private impressed = false;
  private readonly listener: NativeAdListener;

  constructor(
    options: NativeAdOptions,
    private readonly settings: () => TestAdNetworkSettings,
    private readonly onRequest: () => void,
  ) {
    this.adUnitId = options.adUnitId;
    this.templateStyle = options.templateStyle;
    this.listener = options.listener;
  }

  load(): Promise<void> {
    // An ad loads once. After a failure or disposal this does nothing, so trying again takes a new
    // ad.
    if (this.status !== 'new') return Promise.resolve();
    this.status = 'loading';
    this.onRequest();
    const settings = this.settings().native;
    void wait(settings.loadDelayMs).then(() => {
      // The ad may have been disposed during the wait. Then it stays disposed and the listener
      // hears nothing.
      if (this.status !== 'loading') return;
      if (settings.fill) {
        // Status and content are both set before the listener runs, so it can read or draw the ad
        // straight away.
        this.status = 'loaded';
        this.content = testNativeContent;
        this.listener.onAdLoaded?.(this);
      } else {
        this.status = 'failed';
        this.listener.onAdFailedToLoad?.(this, { code: settings.errorCode, message: settings.errorMessage });
      }
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.status = 'disposed';
    return Promise.resolve();
  }

  recordImpression(): void {
    // Counts one impression per ad, and only while it is loaded. An early call does not use up the
    // one report.
    if (this.status !== 'loaded' || this.impressed) return;
    this.impressed = true;
    this.listener.onAdImpression?.(this);
  }

  recordClick(): void {
    // Unlike impressions, repeated clicks are each reported.
    if (this.status === 'loaded') this.listener.onAdClicked?.(this);
  }
}
