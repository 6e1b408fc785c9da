/*
 * Supplies the surroundings for ad tests: the Firebase loggers over an in-memory sink, and a test
 * network and consent service that share one presenter and one settings source. A test sets the
 * conditions, calls a manager, lets pending callbacks run with `settle`, and reads the results
 * from the sink, the presenter or the request count. A stub themes repository serves code that
 * needs only a stored theme.
 */
import { Subject } from 'rxjs';
import { FirebaseAnalyticsLogger } from '@/analytics/analytics/firebase_analytics_logger';
import { FirebaseCrashlyticsLogger } from '@/analytics/crashlytics/firebase_crashlytics_logger';
import type { CustomThemeData } from '@/domain/themes/model/custom_theme_data';
import type { ThemesRepository } from '@/domain/themes/repository/themes_repository';
import { LocalAnalyticsSink } from '@/platform/analytics';
import {
  RecordingAdPresenter,
  TestAdNetwork,
  TestConsentService,
  type TestAdFormatSettings,
  type TestAdNetworkSettingsInput,
} from '@/platform/ads';

type FormatInput = Partial<TestAdFormatSettings>;

/** The test network with no delays, loggers over one in-memory sink, and a presenter the test drives. */
export function createAdsTestKit(initial: TestAdNetworkSettingsInput = {}) {
  const sink = new LocalAnalyticsSink();
  const analytics = new FirebaseAnalyticsLogger(new Subject<string>(), sink);
  const crashlytics = new FirebaseCrashlyticsLogger(sink);
  const presenter = new RecordingAdPresenter();
  let settings = withoutDelays(initial);
  // The network and the consent service receive this function, not the settings, so a later
  // `steer` reaches both without building them anew.
  const source = () => settings;
  const network = new TestAdNetwork({ presenter, settings: source });
  const consentService = new TestConsentService({ presenter, settings: source });
  return {
    sink,
    analytics,
    crashlytics,
    presenter,
    network,
    consentService,
    /** Replaces the settings (delays stay zero unless given). */
    steer(next: TestAdNetworkSettingsInput) {
      // Replaces everything and merges nothing: steering only `native` drops earlier
      // `interstitial` settings.
      settings = withoutDelays(next);
    },
    events: () => sink.eventNames(),
    loadRequests: (format: 'appOpen' | 'interstitial' | 'native') =>
      network.loadRequests.filter((r) => r.format === format).length,
  };
}

/**
 * Zero delays come before the spreads, so given values win: `{ loadDelayMs: 50 }` stays 50, while
 * `{ fill: false }` gains a delay of 0. A format left out gets just the zero delay.
 */
function withoutDelays(input: TestAdNetworkSettingsInput): TestAdNetworkSettingsInput {
  const format = (f: FormatInput | undefined): FormatInput => ({ loadDelayMs: 0, ...f });
  return {
    initDelayMs: 0,
    ...input,
    appOpen: format(input.appOpen),
    interstitial: format(input.interstitial),
    native: format(input.native),
    consent: { delayMs: 0, ...input.consent },
  };
}

/** Lets the network's callbacks (each a later task) and the managers' follow-up work run. */
export async function settle(rounds = 6): Promise<void> {
  // The rounds run one after another, so a callback queued during one round can run in a later
  // one. They wait no fixed time, so a load delayed by 50 ms may still be running afterwards.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A themes repository that only answers the stored theme. */
export function themesRepositoryWith(theme: CustomThemeData): ThemesRepository {
  // Throws when called, so a test that reaches one of these members fails visibly.
  const unused = () => {
    throw new Error('not used by the ads');
  };
  return {
    getTheme: () => theme,
    isThemeSet: () => true,
    observeTheme: unused,
    // Accepts the call but stores nothing; `getTheme` keeps answering the theme given at creation.
    setTheme: async () => undefined,
    observeCustomBackgrounds: unused,
    getCustomBackground: () => null,
    deleteCustomBackground: async () => undefined,
  };
}
