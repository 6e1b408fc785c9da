import { retryingLoad } from '@/common/helpers/retrying_load';
import type { NativeAd } from '@/platform/ads';
import type { NativeExitAds } from './native_exit_ads';

/**
 * The exit ad's manager, its code fetched with its first load (in the background after the launch), so
 * that the first bundle does without it. Until then no ad is held, so the exit sheet is not offered. Code
 * that did not arrive counts as an ad that did not load, and is fetched again on the next load.
 */
export class LazyNativeExitAdManager implements NativeExitAds {
  private manager: NativeExitAds | null = null;
  private readonly loaded: () => Promise<NativeExitAds>;

  constructor(load: () => Promise<NativeExitAds>) {
    this.loaded = retryingLoad(() => load().then((manager) => (this.manager = manager)));
  }

  get hasAd(): boolean {
    return this.manager?.hasAd ?? false;
  }

  loadAd(): Promise<boolean> {
    return this.loaded().then(
      (manager) => manager.loadAd(),
      () => false,
    );
  }

  getAd(): NativeAd | null {
    if (this.manager) return this.manager.getAd();
    void this.loaded().then(
      (manager) => manager.getAd(),
      () => undefined,
    );
    return null;
  }

  disposeAndReloadAd(): Promise<boolean> {
    return this.loaded().then(
      (manager) => manager.disposeAndReloadAd(),
      () => false,
    );
  }
}
