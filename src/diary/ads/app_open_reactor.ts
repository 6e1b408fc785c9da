import type { Subscription } from 'rxjs';
import type { AppOpenManager } from '@/ads/app_open/app_open_manager';
import type { ConfigRepository } from '@/domain/config/config_repository';
import type { AppStateNotifier } from '@/platform/ads';

/** What the reactor reads of the shell's route observer: the name of the route on top, if any yet. */
export interface CurrentRouteSource {
  readonly currentRoute: string | null | undefined;
}

/** The one route over which an app-open ad never shows: the first onboarding flow. The updated flow allows it. */
const routeWithoutAppOpenAds = '/onboarding';
const showDelayMs = 50;

/** Shows the app-open ad whenever the app comes back to the foreground, when the switch and route allow. */
export class AppOpenReactor {
  private subscription: Subscription | null = null;

  constructor(
    private readonly appOpenManager: AppOpenManager,
    private readonly config: ConfigRepository,
    private readonly routeObserver: CurrentRouteSource,
    private readonly appStateNotifier: AppStateNotifier,
    private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /** Start-up calls this once, right after building the reactor. */
  listenToAppStateChanges(): void {
    if (this.subscription !== null) return;
    this.appStateNotifier.startListening();
    this.subscription = this.appStateNotifier.appStateChanges.subscribe((state) => {
      if (state === 'foreground') void this.maybeShowAd();
    });
  }

  async maybeShowAd(): Promise<void> {
    const route = this.routeObserver.currentRoute;
    // Before the first route the launch sequence is still running; its own launch ad step decides.
    if (!route || route === routeWithoutAppOpenAds) return;
    if (!this.config.showAppOpens()) return;
    await this.delay(showDelayMs);
    await this.appOpenManager.showAd();
  }
}
