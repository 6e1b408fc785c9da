import type { Observable } from 'rxjs';
import type { AnalyticsLogger } from '@/analytics';
import type { ConfigRepository } from '@/domain/config';
import type { PinLockManager, PreferencesRepository } from '@/domain';

/** How the rating prompt is offered: the app's own sheet or the platform's review. */
export type RateAppPromptType = 'custom' | 'native';

/** The platform's in-app review, as far as the state machine uses it. */
export interface InAppReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/**
 * What the state machine uses of its neighbours. Narrow on purpose: the ad and rating services are
 * passed as they are and only need to have these members.
 */
export interface AppBlocDependencies {
  readonly pinLockManager: Pick<PinLockManager, 'shouldLockApp' | 'pausedAt' | 'observeHasPinCode'>;
  readonly config: Pick<
    ConfigRepository,
    | 'tryFetchAndActivate'
    | 'getOnboardingType'
    | 'getOnboardingShowConsent'
    | 'getLaunchAdType'
    | 'showAppExit'
  >;
  readonly preferences: Pick<
    PreferencesRepository,
    'getOnboardingShown' | 'setOnboardingShown' | 'setRateDialogShown'
  >;
  readonly consentManager: { showConsentForm(): Promise<unknown> };
  readonly interstitialAdManager: { showAd(): Promise<boolean> };
  readonly appOpenManager: { showAd(): Promise<boolean> };
  readonly nativeExitAdManager: { readonly hasAd: boolean };
  readonly rateAppObserver: { observeShowRateAppDialog(): Observable<RateAppPromptType> };
  readonly adsInitHelper: { init(): Promise<void> };
  readonly analytics: Pick<AnalyticsLogger, 'logEvent'>;
  readonly inAppReview: InAppReviewPort;
}
