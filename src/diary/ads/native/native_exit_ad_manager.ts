import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import { Completer, isRunning } from '@/ads/completer';
import type { LoadNativeAdOptions, NativeAdManager } from '@/ads/native/native_ad_manager';
import type { PathProvider } from '@/common/providers/path_provider';
import type { ThemesRepository } from '@/domain/themes/repository/themes_repository';
import { AppThemeBackgroundDisplay } from '@/diary/extensions/app_theme_background_extensions';
import { withOpacity, type NativeAd } from '@/platform/ads';

type TemplateColours = Omit<
  LoadNativeAdOptions,
  'onAdLoaded' | 'onAdFailedToLoad' | 'onAdImpression' | 'onAdClicked'
>;

const white = 0xfffefefe;

/** Keeps one native exit ad, styled after the stored theme, ready for the exit sheet. */
export class NativeExitAdManager {
  private ad: NativeAd | null = null;
  private loadCompleter: Completer<boolean> | null = null;

  constructor(
    private readonly nativeAdManager: NativeAdManager,
    private readonly analytics: AnalyticsLogger,
    private readonly themesRepository: ThemesRepository,
    private readonly pathProvider: PathProvider,
  ) {}

  /** An ad object is held and no load runs (a failed load's ad counts: the sheet then shows it empty). */
  get hasAd(): boolean {
    return this.ad !== null && !isRunning(this.loadCompleter);
  }

  /** True when the ad loaded; false when it failed or was dropped. A call while loading shares that load. */
  loadAd(): Promise<boolean> {
    if (isRunning(this.loadCompleter)) return this.loadCompleter.promise;
    // Read before the load is marked running, so a failing theme read cannot leave it running forever.
    const colours = this.templateColours();
    const completer = new Completer<boolean>();
    this.loadCompleter = completer;
    const finish = (loaded: boolean) => {
      completer.complete(loaded);
      if (this.loadCompleter === completer) this.loadCompleter = null;
    };
    this.ad = this.nativeAdManager.loadNativeAd({
      ...colours,
      onAdLoaded: () => {
        if (completer.isCompleted) return;
        this.analytics.logEvent('native_exit_ad_loaded');
        finish(true);
      },
      onAdFailedToLoad: () => {
        if (completer.isCompleted) return;
        this.analytics.logEvent('native_exit_ad_failed_to_load');
        finish(false);
      },
      onAdImpression: () => this.analytics.logEvent('native_exit_ad_impression'),
      onAdClicked: () => this.analytics.logEvent('native_exit_ad_click'),
    });
    return completer.promise;
  }

  /** The held ad; without one, logs that none is available and starts a load. */
  getAd(): NativeAd | null {
    if (this.ad !== null) return this.ad;
    this.analytics.logEvent('native_exit_ad_not_available');
    if (!isRunning(this.loadCompleter)) void this.loadAd();
    return null;
  }

  /** Disposes the shown ad and loads the next, so an ad is shown at most once. */
  async disposeAndReloadAd(): Promise<boolean> {
    const ad = this.ad;
    this.ad = null;
    await ad?.dispose();
    if (isRunning(this.loadCompleter)) {
      this.loadCompleter.complete(false);
      this.loadCompleter = null;
    }
    return this.loadAd();
  }

  private templateColours(): TemplateColours {
    const theme = this.themesRepository.getTheme();
    const accent = AppThemeBackgroundDisplay.getDataWithPathProvider(
      theme.background,
      this.pathProvider,
    ).color;
    const dark = theme.mode === 'dark';
    const text = dark ? white : 0xff353434;
    const surface = dark ? 0xff4e4e4e : white;
    return {
      mainBackgroundColor: surface,
      callToActionTextStyle: { textColor: white, backgroundColor: accent, size: 16 },
      primaryTextStyle: { textColor: text, backgroundColor: surface, size: 16 },
      secondaryTextStyle: { textColor: withOpacity(text, 0.8), backgroundColor: surface, size: 16 },
      tertiaryTextStyle: { textColor: withOpacity(text, 0.6), backgroundColor: surface, size: 12 },
    };
  }
}
