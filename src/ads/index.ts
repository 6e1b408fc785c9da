export { AppOpenManager } from './app_open/app_open_manager';
export { InterstitialAdManager } from './interstitial/interstitial_ad_manager';
export type { FullScreenAdManagerOptions } from './full_screen/full_screen_ad_manager';
export { NativeAdManager, type LoadNativeAdOptions } from './native/native_ad_manager';
export { LazyConsentManager, type ConsentFormManager } from './consent/lazy_consent_manager';
export { ConsentLoadResult } from './consent/model/consent_load_result';
export { ConsentShowResult } from './consent/model/consent_show_result';
export { AdUnitIds } from './ad_unit_ids';
export { Completer } from './completer';
