/*
 * Turns the remote-configuration client's raw values into the app's typed switches. At start-up
 * the builder hands the client its settings and defaults and returns the repository at once; a
 * later `tryFetchAndActivate` refreshes the client. Because the getters ask the client at each
 * call, they see new values without being rebuilt. Text that matches no known name becomes a fixed
 * fallback, and rejected configuration or fetch calls are logged instead of being passed on.
 */
import type { CrashlyticsLogger } from '@/analytics/crashlytics/crashlytics_logger';
import { EnumByNameOrDefault } from '@/common/extensions/enum';
import type { ConfigRepository } from '@/domain/config/config_repository';
import type { LaunchAdType } from '@/domain/config/model/launch_ad_type';
import type { OnboardingType } from '@/domain/config/model/onboarding_type';
import type { RateAppType } from '@/domain/config/model/rate_app_type';
import { AppDefaultThemeBackground } from '@/domain/themes/model/app_theme_background';
import { AppDefaultThemeBackgroundType } from '@/domain/themes/model/app_default_theme_background_type';
import { AppThemeEmoji } from '@/domain/themes/model/app_theme_emoji';
import type { RemoteConfigClient } from '@/platform/remote_config';
import { RemoteConfigKey as Key, remoteConfigDefaults, remoteConfigSettings } from './remote_config_defaults';

/** The remote switches read from the remote-configuration client's active values, never cached. */
export class RemoteConfigRepository implements ConfigRepository {
  constructor(
    private readonly client: RemoteConfigClient,
    private readonly crashlytics: CrashlyticsLogger,
  ) {}

  /**
   * Resolves even when the fetch fails, so a caller cannot tell the outcome from the promise; the
   * earlier values then stay in use.
   */
  async tryFetchAndActivate(): Promise<void> {
    try {
      await this.client.fetchAndActivate();
    } catch (error) {
      this.crashlytics.logError(error, {
        stackTrace: error instanceof Error ? error.stack : null,
        message: 'Error fetching remote config',
      });
    }
  }

  getNoteAttachmentsSize(): number {
    return this.client.getInt(Key.noteAttachmentsSize);
  }

  /**
   * Matching is exact and anything else takes the fallback: `updated` passes through, while `NONE`
   * becomes `def`.
   */
  getOnboardingType(): OnboardingType {
    const value = this.client.getString(Key.onboardingType);
    if (value === 'none') return 'none';
    if (value === 'updated') return 'updated';
    return 'def';
  }

  getOnboardingPinLock(): boolean {
    return this.client.getBool(Key.onboardingShowPinLock);
  }

  getOnboardingShowConsent(): boolean {
    return this.client.getBool(Key.onboardingShowConsent);
  }

  showInterNoteSave(): boolean {
    return this.client.getBool(Key.showInterNoteSave);
  }

  showInterNoteClose(): boolean {
    return this.client.getBool(Key.showInterNoteClose);
  }

  showAppOpens(): boolean {
    return this.client.getBool(Key.showAppOpens);
  }

  showAppExit(): boolean {
    return this.client.getBool(Key.showAppExit);
  }

  /**
   * `appOpen` matches but `app_open` gives `none`, so a misspelt remote value turns into the
   * in-app default.
   */
  getLaunchAdType(): LaunchAdType {
    const value = this.client.getString(Key.launchAdType);
    if (value === 'inter') return 'inter';
    if (value === 'appOpen') return 'appOpen';
    return 'none';
  }

  getRateAppType(): RateAppType {
    const value = this.client.getString(Key.rateAppType);
    if (value === 'custom') return 'custom';
    if (value === 'native') return 'native';
    return 'none';
  }

  getDefaultEmoji(): AppThemeEmoji {
    return EnumByNameOrDefault.byNameOrDefault(AppThemeEmoji, this.client.getString(Key.defaultEmoji), 'def');
  }

  /**
   * An unknown name such as `bg99` becomes `bg2` before it is wrapped as a background. The
   * fallback repeats the in-app default; if only one of them changed, a missing and an unknown
   * value would give different backgrounds.
   */
  getDefaultBackground(): AppDefaultThemeBackground {
    const type = EnumByNameOrDefault.byNameOrDefault(
      AppDefaultThemeBackgroundType,
      this.client.getString(Key.defaultBackground),
      'bg2',
    );
    return AppDefaultThemeBackground.of(type);
  }
}

/**
 * Start-up's remote configuration: sets the client's fetch timeout and minimum interval, installs the
 * in-app defaults (neither is waited for) and returns the repository. Nothing is fetched here.
 */
export function buildRemoteConfigRepository(
  client: RemoteConfigClient,
  crashlytics: CrashlyticsLogger,
): ConfigRepository {
  const report = (error: unknown) =>
    crashlytics.logError(error, { message: 'Error configuring remote config' });
  // Neither promise is awaited, so each needs its own `catch`; otherwise a rejection would go
  // unhandled.
  client.setConfigSettings(remoteConfigSettings).catch(report);
  // The tests read the defaults right after this function returns, so the client has to apply them
  // before its promise settles.
  client.setDefaults(remoteConfigDefaults).catch(report);
  return new RemoteConfigRepository(client, crashlytics);
}
