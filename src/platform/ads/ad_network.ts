/** An ad network failure: a message and a numeric code. */
export interface AdError {
  readonly message: string;
  readonly code: number;
}

/** An error thrown where the network reports through callbacks (a call that threw, code that did not load). */
export function thrownAsAdError(error: unknown): AdError {
  return { message: error instanceof Error ? error.message : String(error), code: -1 };
}

/** Request options; the app always sends the default request (no targeting). */
export type AdRequest = Readonly<Record<string, never>>;
export const defaultAdRequest: AdRequest = {};

export type FullScreenAdFormat = 'appOpen' | 'interstitial';

/** Callbacks of a shown full-screen ad. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: FullScreenAd): void;
  onAdImpression?(ad: FullScreenAd): void;
  onAdClicked?(ad: FullScreenAd): void;
  onAdDismissedFullScreenContent?(ad: FullScreenAd): void;
  onAdFailedToShowFullScreenContent?(ad: FullScreenAd, error: AdError): void;
}

/** A loaded app-open or interstitial ad. */
export interface FullScreenAd {
  readonly format: FullScreenAdFormat;
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Asks the ad to show itself; the outcome arrives through the callbacks. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface FullScreenAdLoadCallback {
  onAdLoaded(ad: FullScreenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** ARGB colours, as 32-bit unsigned integers (0xAARRGGBB). */
export interface NativeTemplateTextStyle {
  readonly textColor: number;
  readonly backgroundColor: number;
  readonly size: number;
}

export interface NativeTemplateStyle {
  readonly templateType: 'small' | 'medium';
  readonly mainBackgroundColor: number;
  readonly callToActionTextStyle: NativeTemplateTextStyle;
  readonly primaryTextStyle: NativeTemplateTextStyle;
  readonly secondaryTextStyle: NativeTemplateTextStyle;
  readonly tertiaryTextStyle: NativeTemplateTextStyle;
}

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: AdError): void;
  onAdImpression?(ad: NativeAd): void;
  onAdClicked?(ad: NativeAd): void;
}

export interface NativeAdContent {
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  readonly callToAction: string;
}

export type NativeAdStatus = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** A native ad drawn in the network's template; its view reports impressions and clicks back. */
export interface NativeAd {
  readonly adUnitId: string;
  readonly templateStyle: NativeTemplateStyle;
  readonly status: NativeAdStatus;
  /** What the template shows, once loaded. */
  readonly content: NativeAdContent | null;
  load(): Promise<void>;
  dispose(): Promise<void>;
  /** Called by the ad's view when it is on screen (counted once). */
  recordImpression(): void;
  /** Called by the ad's view when the user taps it. */
  recordClick(): void;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
  readonly templateStyle: NativeTemplateStyle;
}

/** The ad network. Every failure arrives through a callback, never as an error of the call. */
export interface AdNetwork {
  /** Initialises the client; once per process, before the first ad is requested. */
  initialize(): Promise<void>;
  /** Resolves once the request is handed over; the ad or the error arrives through the callback. */
  loadAppOpenAd(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void>;
  loadInterstitialAd(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void>;
  /** Creates a native ad; it loads when `load` is called. */
  createNativeAd(options: NativeAdOptions): NativeAd;
}
