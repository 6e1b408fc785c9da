/*
 * Checks which logged analytics names bring up a rating prompt and in which form. A setup function
 * joins the observer to the app's own analytics logger and config repository, over an in-memory
 * remote config client and a hand-written preferences object. The observer's output is collected
 * in an array, and each test awaits the config fetch before it logs names and compares that array
 * with the expected prompts.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FirebaseAnalyticsLogger } from '@/analytics/analytics/firebase_analytics_logger';
import { FirebaseCrashlyticsLogger } from '@/analytics/crashlytics/firebase_crashlytics_logger';
import { RemoteConfigRepository } from '@/data/config/remote_config_repository';
import { remoteConfigDefaults } from '@/data/config/remote_config_defaults';
import type { PreferencesRepository } from '@/domain/preferences/preferences_repository';
import { LocalAnalyticsSink } from '@/platform/analytics';
import { MemoryRemoteConfigClient } from '@/platform/remote_config';
import { RateAppObserver } from './rate_app_observer';

/**
 * With no flags given, the prompt has not been shown and the editor has been opened, so both
 * preference tests pass and the config value and the logged name alone decide.
 */
function setup(rateAppType: string, flags: { rateShown?: boolean; editorOpened?: boolean }) {
  const sink = new LocalAnalyticsSink();
  const analytics = new FirebaseAnalyticsLogger(new Subject<string>(), sink);
  const client = new MemoryRemoteConfigClient();
  void client.setDefaults(remoteConfigDefaults);
  client.setRemoteValues({ rate_app_type: rateAppType });
  const config = new RemoteConfigRepository(client, new FirebaseCrashlyticsLogger(sink));
  const state = { rateShown: flags.rateShown ?? false, editorOpened: flags.editorOpened ?? true };
  // The two flags are read from `state` at call time, so a test that changes `state` affects the
  // next logged name. The observer does not read the other getters.
  const preferences: PreferencesRepository = {
    getLaunchCount: () => 2,
    setLaunchCount: async () => undefined,
    getOnboardingShown: () => true,
    setOnboardingShown: async () => undefined,
    getAddNoteScreenShown: () => state.editorOpened,
    setAddNoteScreenShown: async (v) => void (state.editorOpened = v),
    getRateDialogShown: () => state.rateShown,
    setRateDialogShown: async (v) => void (state.rateShown = v),
    getStarterContentMark: () => 'stored',
    setStarterContentMark: async () => undefined,
    getDrawnTheme: () => null,
    setDrawnTheme: async () => undefined,
  };
  const observer = new RateAppObserver(analytics, preferences, config);
  const seen: string[] = [];
  // Subscribed before anything is logged. The tests compare `seen` right after logging, without
  // waiting, so names have to arrive synchronously.
  observer.observeShowRateAppDialog().subscribe((type) => seen.push(type));
  return { analytics, client, config, state, seen, fetch: () => config.tryFetchAndActivate() };
}

describe('RateAppObserver', () => {
  // 'Custom' yields nothing because the value is case-sensitive. The observer passes on whatever
  // is not 'none', so the config repository has to turn an unknown value into 'none'.
  it.each([
    ['custom', {}, ['custom']],
    ['native', {}, ['native']],
    ['none', {}, []],
    ['Custom', {}, []],
    ['custom', { rateShown: true }, []],
    ['native', { editorOpened: false }, []],
  ])('with rate_app_type %j and %j, a tab tap yields %j', async (type, flags, expected) => {
    const { analytics, seen, fetch } = setup(type, flags);
    await fetch();
    analytics.logEvent('tab_calendar');
    expect(seen).toEqual(expected);
  });

  // Five names in the loop and two after it give 7; the eighth, tab_calendar, is the one the table
  // above uses.
  it('yields only for the eight trigger names, never for screen names or other events', async () => {
    const { analytics, seen, fetch } = setup('custom', {});
    await fetch();
    analytics.logScreen('calendar_screen');
    analytics.logEvent('calendar_screen');
    analytics.logEvent('settings_privacy_policy_tap');
    for (const name of [
      'tab_diary',
      'tab_insights',
      'tab_settings',
      'diary_add_new_note',
      'settings_add_new_note',
    ]) {
      analytics.logEvent(name);
    }
    analytics.logEvent('calendar_add_new_note');
    analytics.logEvent('insights_add_new_note');
    expect(seen).toHaveLength(7);
  });

  // tab_diary comes while the editor is unopened and yields nothing, tab_calendar yields 'custom',
  // tab_insights yields 'native' after the second fetch, and tab_settings is stopped by
  // `rateShown`.
  it('reads the switch and the flags anew for every name', async () => {
    const { analytics, seen, state, client, fetch } = setup('custom', { editorOpened: false });
    await fetch();
    analytics.logEvent('tab_diary');
    state.editorOpened = true;
    analytics.logEvent('tab_calendar');
    client.setRemoteValues({ rate_app_type: 'native' });
    await fetch();
    analytics.logEvent('tab_insights');
    state.rateShown = true;
    analytics.logEvent('tab_settings');
    expect(seen).toEqual(['custom', 'native']);
  });
});
