import type { AppDefaultThemeBackground } from '@/domain/themes/model/app_theme_background';
import type { AppThemeEmoji } from '@/domain/themes/model/app_theme_emoji';
import type { LaunchAdType } from './model/launch_ad_type';
import type { OnboardingType } from './model/onboarding_type';
import type { RateAppType } from './model/rate_app_type';

/**
 * The remote switches. Every getter reads the active value at the moment of the call (the in-app
 * default until a fetch has activated remote values); nothing is cached.
 */
export interface ConfigRepository {
  /** Fetches and activates remote values; never fails (failures are reported and the old values stay). */
  tryFetchAndActivate(): Promise<void>;
  /** Most photos one entry may hold. */
  getNoteAttachmentsSize(): number;
  getOnboardingType(): OnboardingType;
  /** The onboarding shows its PIN-lock page. */
  getOnboardingPinLock(): boolean;
  /** The ad-consent form is loaded and shown before ads start. */
  getOnboardingShowConsent(): boolean;
  /** Interstitial after an entry is saved. */
  showInterNoteSave(): boolean;
  /** Interstitial after the entry editor is left without saving. */
  showInterNoteClose(): boolean;
  /** App-open ad when the app returns to the foreground. */
  showAppOpens(): boolean;
  /** Exit-ad sheet when the user leaves from the main tabs. */
  showAppExit(): boolean;
  getLaunchAdType(): LaunchAdType;
  getRateAppType(): RateAppType;
  /** Mood-picture set of a first launch's theme. */
  getDefaultEmoji(): AppThemeEmoji;
  /** Background of a first launch's theme. */
  getDefaultBackground(): AppDefaultThemeBackground;
}
