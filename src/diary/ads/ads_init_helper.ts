import type { AppOpenManager } from '@/ads/app_open/app_open_manager';
import { Completer } from '@/ads/completer';
import type { InterstitialAdManager } from '@/ads/interstitial/interstitial_ad_manager';
import type { CrashlyticsLogger } from '@/analytics/crashlytics/crashlytics_logger';
import type { ConfigRepository } from '@/domain/config/config_repository';
import type { AdNetwork } from '@/platform/ads';
import type { NativeExitAds } from './native/native_exit_ads';

/**
 * Starts the ad network once per run and loads the ads the remote switches will need. Only the launch
 * ad's load is awaited; the others load in the background.
 */
export class AdsInitHelper {
  private startCompleter: Completer<void> | null = null;

  constructor(
    private readonly config: ConfigRepository,
    private readonly appOpenManager: AppOpenManager,
    private readonly interstitialAdManager: InterstitialAdManager,
    private readonly nativeExitAdManager: NativeExitAds,
    private readonly adNetwork: AdNetwork,
    private readonly crashlytics: CrashlyticsLogger,
  ) {}

  /** The first call starts the work; a call during it waits for the same work; later calls return at once. */
  init(): Promise<void> {
    if (this.startCompleter !== null) return this.startCompleter.promise;
    const completer = new Completer<void>();
    this.startCompleter = completer;
    void this.start(completer);
    return completer.promise;
  }

  private async start(completer: Completer<void>): Promise<void> {
    try {
      await this.adNetwork.initialize();
    } catch (error) {
      // Without a client no ad can load; the launch goes on, and the next call tries again.
      this.crashlytics.logError(error, { message: 'Ads failed to initialize' });
      this.startCompleter = null;
      completer.complete();
      return;
    }
    const launchAdType = this.config.getLaunchAdType();

    if (launchAdType === 'appOpen') await this.appOpenManager.loadAd();
    else if (this.config.showAppOpens()) void this.appOpenManager.loadAd();

    if (launchAdType === 'inter') await this.interstitialAdManager.loadAd();
    else if (this.config.showInterNoteSave() || this.config.showInterNoteClose()) {
      void this.interstitialAdManager.loadAd();
    }

    if (this.config.showAppExit()) void this.nativeExitAdManager.loadAd();
    completer.complete();
  }
}
