export {
  defaultAdRequest,
  thrownAsAdError,
  type AdError,
  type AdNetwork,
  type AdRequest,
  type FullScreenAd,
  type FullScreenAdFormat,
  type FullScreenAdLoadCallback,
  type FullScreenContentCallback,
  type NativeAd,
  type NativeAdContent,
  type NativeAdListener,
  type NativeAdOptions,
  type NativeAdStatus,
  type NativeTemplateStyle,
  type NativeTemplateTextStyle,
} from './ad_network';
export {
  defaultConsentRequestParameters,
  type ConsentForm,
  type ConsentRequestParameters,
  type ConsentService,
  type ConsentStatus,
  type FormError,
} from './consent_service';
export {
  LifecycleAppStateNotifier,
  ManualAppStateNotifier,
  type AppState,
  type AppStateNotifier,
} from './app_state_notifier';
export {
  RecordingAdPresenter,
  type AdPresenter,
  type ConsentFormPresentation,
  type FullScreenAdPresentation,
} from './ad_presenter';
export { DomAdPresenter } from './dom_ad_presenter';
export { TestAdNetwork, type AdLoadRequest, type TestAdNetworkOptions } from './test_ad_network';
export { TestConsentService, type TestConsentServiceOptions } from './test_consent_service';
export {
  defaultTestAdNetworkSettings,
  resolveTestAdNetworkSettings,
  windowAdNetworkSettings,
  type TestAdFormatSettings,
  type TestAdNetworkSettings,
  type TestAdNetworkSettingsInput,
  type TestAdNetworkSettingsSource,
  type TestConsentSettings,
} from './test_ad_network_settings';
export { argbToCss, withOpacity } from './argb_color';
export { NativeAdView } from './native_ad_view';
export { createWebAdServices, type AdServices } from './web_ad_services';
