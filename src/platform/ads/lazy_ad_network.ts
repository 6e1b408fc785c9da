import { retryingLoad } from '@/common/helpers/retrying_load';
import {
  thrownAsAdError,
  type AdNetwork,
  type AdRequest,
  type FullScreenAdLoadCallback,
  type NativeAd,
  type NativeAdContent,
  type NativeAdOptions,
  type NativeAdStatus,
  type NativeTemplateStyle,
} from './ad_network';

/**
 * An ad network whose code is fetched on first use, so it stays out of the first bundle. A fetch that
 * fails is reported like a network failure (the load's failure callback, a rejected `initialize`) and is
 * tried again on the next use.
 */
export class LazyAdNetwork implements AdNetwork {
  private readonly network: () => Promise<AdNetwork>;

  constructor(load: () => Promise<AdNetwork>) {
    this.network = retryingLoad(load);
  }

  async initialize(): Promise<void> {
    await (await this.network()).initialize();
  }

  loadAppOpenAd(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    return this.loadFullScreen(callback, (network) => network.loadAppOpenAd(adUnitId, request, callback));
  }

  loadInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenAdLoadCallback,
  ): Promise<void> {
    return this.loadFullScreen(callback, (network) =>
      network.loadInterstitialAd(adUnitId, request, callback),
    );
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new LazyNativeAd(options, this.network);
  }

  private async loadFullScreen(
    callback: FullScreenAdLoadCallback,
    request: (network: AdNetwork) => Promise<void>,
  ): Promise<void> {
    let network: AdNetwork;
    try {
      network = await this.network();
    } catch (error) {
      callback.onAdFailedToLoad(thrownAsAdError(error));
      return;
    }
    await request(network);
  }
}

/**
 * A native ad that exists before the network's code does: on `load` it creates the network's ad and
 * forwards to it, handing itself to the listener so callers see one ad throughout.
 */
class LazyNativeAd implements NativeAd {
  readonly adUnitId: string;
  readonly templateStyle: NativeTemplateStyle;
  private ad: NativeAd | null = null;
  private ownStatus: NativeAdStatus = 'new';

  constructor(
    private readonly options: NativeAdOptions,
    private readonly network: () => Promise<AdNetwork>,
  ) {
    this.adUnitId = options.adUnitId;
    this.templateStyle = options.templateStyle;
  }

  get status(): NativeAdStatus {
    return this.ad?.status ?? this.ownStatus;
  }

  get content(): NativeAdContent | null {
    return this.ad?.content ?? null;
  }

  async load(): Promise<void> {
    if (this.ownStatus !== 'new') return;
    this.ownStatus = 'loading';
    const { listener } = this.options;
    let network: AdNetwork;
    try {
      network = await this.network();
    } catch (error) {
      if (this.ownStatus !== 'loading') return;
      this.ownStatus = 'failed';
      listener.onAdFailedToLoad?.(this, thrownAsAdError(error));
      return;
    }
    if (this.ownStatus !== 'loading') return;
    this.ad = network.createNativeAd({
      ...this.options,
      listener: {
        onAdLoaded: () => listener.onAdLoaded?.(this),
        onAdFailedToLoad: (_ad, error) => listener.onAdFailedToLoad?.(this, error),
        onAdImpression: () => listener.onAdImpression?.(this),
        onAdClicked: () => listener.onAdClicked?.(this),
      },
    });
    await this.ad.load();
  }

  async dispose(): Promise<void> {
    this.ownStatus = 'disposed';
    await this.ad?.dispose();
  }

  recordImpression(): void {
    this.ad?.recordImpression();
  }

  recordClick(): void {
    this.ad?.recordClick();
  }
}
