/*
 * Drives the app's state machine through whole event sequences and compares the states it emits,
 * the calls it makes and the analytics names it logs. `setUp` wires the bloc to fakes that push
 * into shared arrays; a test adds events, awaits `settle` so the queued handlers can run, then
 * compares the arrays. The PIN lock manager is the data layer's own class over a memory store, so
 * lock answers follow its rules and the clock that the test moves. Errors reported to the bloc
 * observer are collected around each test and fail it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { blocObserver, type BlocObserver } from '@/common/bloc';
import type { LaunchAdType, OnboardingType } from '@/domain/config';
import { LocalPinLockManager } from '@/data';
import { MemorySecureStore } from '@/platform/secure_store';
import { AppBloc } from './app_bloc';
import type { AppBlocDependencies, RateAppPromptType } from './app_bloc_dependencies';
import type { AppState } from './app_state';

/**
 * With nothing set, `setUp` gives a first run that heads for the 'def' onboarding: no PIN, no
 * consent form, no launch ad, and a platform review that is available.
 */
interface Options {
  onboardingShown?: boolean;
  onboardingType?: OnboardingType;
  showConsent?: boolean;
  launchAdType?: LaunchAdType;
  adShows?: boolean;
  hasPin?: boolean;
  showAppExit?: boolean;
  hasExitAd?: boolean;
  reviewAvailable?: boolean;
  /** Replaces the interstitial's show (e.g. one that the test completes). */
  showInterstitial?: () => Promise<boolean>;
}

/** Fakes of every neighbour; `calls` records the order in which the state machine used them. */
async function setUp(options: Options = {}) {
  const calls: string[] = [];
  // Kept apart from `calls`, so a test can compare the logged names and the order of calls as two
  // whole lists.
  const events: string[] = [];
  let now = new Date('2024-03-12T09:41:00Z').getTime();
  const prefs = { onboardingShown: options.onboardingShown ?? false, rateDialogShown: false };
  const prompts = new Subject<RateAppPromptType>();
  // Already resolved, so a fetch passes straight through until `holdFetch` swaps in a pending
  // promise.
  let fetchGate: Promise<void> = Promise.resolve();
  const pinLockManager = new LocalPinLockManager(new MemorySecureStore(), {
    // The manager reads the same clock as `t.now()`, so `advance` alone decides how long a pause
    // lasted.
    now: () => new Date(now),
    hashIterations: 1,
  });
  // Taken before the method is replaced below: the wrapper needs the former one to call, and
  // without `bind` that one would lose its `this`.
  const shouldLockApp = pinLockManager.shouldLockApp.bind(pinLockManager);
  pinLockManager.shouldLockApp = () => {
    calls.push('shouldLockApp');
    return shouldLockApp();
  };
  const deps: AppBlocDependencies = {
    pinLockManager,
    config: {
      tryFetchAndActivate: async () => {
        calls.push('fetch');
        // The gate is read when the fetch is called, so `holdFetch` has to come before the resume
        // is handled. The call is recorded first and shows in `calls` even while it is held.
        await fetchGate;
      },
      getOnboardingType: () => options.onboardingType ?? 'def',
      getOnboardingShowConsent: () => options.showConsent ?? false,
      getLaunchAdType: () => options.launchAdType ?? 'none',
      showAppExit: () => options.showAppExit ?? false,
    },
    preferences: {
      getOnboardingShown: () => prefs.onboardingShown,
      setOnboardingShown: async (v) => {
        calls.push(`setOnboardingShown(${v})`);
        prefs.onboardingShown = v;
      },
      setRateDialogShown: async (v) => {
        calls.push(`setRateDialogShown(${v})`);
        prefs.rateDialogShown = v;
      },
    },
    consentManager: { showConsentForm: async () => void calls.push('showConsentForm') },
    interstitialAdManager: {
      showAd: async () => {
        calls.push('inter.showAd');
        return options.showInterstitial ? options.showInterstitial() : (options.adShows ?? false);
      },
    },
    appOpenManager: {
      showAd: async () => {
        calls.push('appOpen.showAd');
        return options.adShows ?? false;
      },
    },
    nativeExitAdManager: { hasAd: options.hasExitAd ?? false },
    rateAppObserver: { observeShowRateAppDialog: () => prompts.asObservable() },
    adsInitHelper: { init: async () => void calls.push('adsInit') },
    analytics: { logEvent: (name) => void events.push(name) },
    inAppReview: {
      isAvailable: async () => options.reviewAvailable ?? true,
      requestReview: async () => void calls.push('requestReview'),
    },
  };
  // Awaited before the bloc exists, so its first lock check already finds the PIN.
  if (options.hasPin) await pinLockManager.setPinCode('1234');
  const bloc = new AppBloc(deps);
  const states: AppState[] = [];
  // Subscribed before any event is added, so no emitted state is missed. The initial idle state is
  // not among them.
  bloc.stream.subscribe((s) => states.push(s));
  // The launch states in order, without repeats or idle. Repeats are found by identity: `copyWith`
  // keeps the same `launchState` object when another field changes, so a pulse adds no entry. Idle
  // goes last, after the repeats: splash, splash, idle, home gives LaunchSplash, LaunchHome, while
  // two equal states parted by idle would both stay.
  const launchStates = () =>
    states
      .map((s) => s.launchState)
      .filter((l, i, all) => i === 0 || l !== all[i - 1])
      .map((l) => (l.type === 'LaunchOnboarding' ? `LaunchOnboarding(${l.onboardingType})` : l.type))
      .filter((t) => t !== 'LaunchIdle');
  /** Lets every queued handler run to its end. */
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    bloc,
    calls,
    events,
    prefs,
    prompts,
    pinLockManager,
    states,
    launchStates,
    settle,
    advance: (ms: number) => {
      now += ms;
    },
    now: () => new Date(now),
    // Holds the fetches that start from now on and returns their release. The promise runs its
    // callback at once, so `release` is set before anyone can call it.
    holdFetch: () => {
      let release!: () => void;
      fetchGate = new Promise((r) => (release = r));
      return () => release();
    },
  };
}

/** Runs the cold start up to the end of the splash. */
async function launch(t: Awaited<ReturnType<typeof setUp>>) {
  // Both events are queued without a wait between them; the bloc handles them in turn, so the
  // splash is emitted before its end is handled. If a fake never answers, `settle` still returns
  // and leaves that handler suspended.
  t.bloc.add({ type: 'InitEvent' });
  t.bloc.add({ type: 'SplashFinishedEvent' });
  await t.settle();
}

describe('AppBloc', () => {
  let errors: unknown[];
  let previous: BlocObserver;
  beforeEach(() => {
    errors = [];
    previous = blocObserver.get();
    blocObserver.set({ onError: (_, e) => errors.push(e) });
  });
  afterEach(() => {
    // Put back before the check, so a failing expectation can't leave this test's observer in
    // place for the next one.
    blocObserver.set(previous);
    expect(errors).toEqual([]);
  });

  describe('launch road', () => {
    // The last column says whether the ads were started by the end of the splash. That happens on
    // the road that skips onboarding, before the PIN check, so the PIN rows expect true and the
    // onboarding rows false.
    it.each<[string, Options, string[], boolean]>([
      [
        'first run, default onboarding',
        { onboardingType: 'def' },
        ['LaunchSplash', 'LaunchOnboarding(def)'],
        false,
      ],
      [
        'first run, updated onboarding',
        { onboardingType: 'updated' },
        ['LaunchSplash', 'LaunchOnboarding(updated)'],
        false,
      ],
      ['first run, onboarding type none', { onboardingType: 'none' }, ['LaunchSplash', 'LaunchHome'], true],
      ['onboarding shown before', { onboardingShown: true }, ['LaunchSplash', 'LaunchHome'], true],
      [
        'onboarding shown, PIN set',
        { onboardingShown: true, hasPin: true },
        ['LaunchSplash', 'LaunchColdPinCode'],
        true,
      ],
      [
        'type none, PIN set',
        { onboardingType: 'none', hasPin: true },
        ['LaunchSplash', 'LaunchColdPinCode'],
        true,
      ],
    ])('%s', async (_, options, expected, adsStarted) => {
      const t = await setUp(options);
      await launch(t);
      expect(t.launchStates()).toEqual(expected);
      expect(t.calls.includes('adsInit')).toBe(adsStarted);
      // The onboarding flag is only ever written by finishing onboarding.
      expect(t.prefs.onboardingShown).toBe(options.onboardingShown ?? false);
    });

    // `SplashFinishedEvent` is left out, so what is seen comes from the preparation alone. The
    // handler returns early for onboarding, for a launch ad and for a stored PIN. Type 'none'
    // counts as no onboarding even though the shown flag is still false.
    it.each<[string, Options, boolean]>([
      ['first run, default onboarding', { onboardingType: 'def' }, false],
      ['first run, onboarding type none', { onboardingType: 'none' }, true],
      ['onboarding shown before', { onboardingShown: true }, true],
      ['onboarding shown, PIN set', { onboardingShown: true, hasPin: true }, false],
      ['onboarding shown, a launch ad next', { onboardingShown: true, launchAdType: 'inter' }, false],
    ])('home is drawn beneath the splash only where it follows it: %s', async (_, options, prepared) => {
      const t = await setUp(options);
      t.bloc.add({ type: 'InitEvent' });
      t.bloc.add({ type: 'SplashPreparedEvent' });
      await t.settle();
      expect(t.launchStates()).toEqual(prepared ? ['LaunchSplash', 'LaunchPrepareHome'] : ['LaunchSplash']);
      // Asking leaves the cold start's PIN check as it was.
      expect(t.calls).not.toContain('shouldLockApp');
    });

    // Columns: ad type, consent switch, whether the ad shows, the expected calls, the logged
    // names. For 'inter', true, false the form comes first, then the ads' start, then `showAd`
    // answers false and 'inter_splash_not_shown' is logged. Home follows whether or not an ad was
    // shown.
    it.each<[LaunchAdType, boolean, boolean, string[], string[]]>([
      ['inter', false, true, ['adsInit', 'inter.showAd'], ['inter_splash_shown']],
      ['inter', true, false, ['showConsentForm', 'adsInit', 'inter.showAd'], ['inter_splash_not_shown']],
      ['appOpen', false, true, ['adsInit', 'appOpen.showAd'], ['app_open_splash_shown']],
      [
        'appOpen',
        true,
        false,
        ['showConsentForm', 'adsInit', 'appOpen.showAd'],
        ['app_open_splash_not_shown'],
      ],
      ['none', false, false, ['adsInit'], []],
      ['none', true, false, ['showConsentForm', 'adsInit'], []],
    ])(
      'launch ad %s, consent switch %s, ad shown %s',
      async (launchAdType, showConsent, adShows, adCalls, logged) => {
        const t = await setUp({ onboardingShown: true, launchAdType, showConsent, adShows });
        await launch(t);
        // The ad is settled before the PIN check and home.
        expect(t.calls).toEqual([...adCalls, 'shouldLockApp']);
        expect(t.events).toEqual(logged);
        expect(t.launchStates()).toEqual(['LaunchSplash', 'LaunchHome']);
      },
    );

    it.each<[boolean, string]>([
      [false, 'LaunchHome'],
      [true, 'LaunchColdPinCode'],
    ])(
      'after onboarding (PIN set %s) goes to %s with no consent form and no launch ad',
      async (hasPin, next) => {
        // Consent and a launch ad are switched on here on purpose: had the road after onboarding
        // gone through them, they would show up in `calls`.
        const t = await setUp({ onboardingType: 'def', hasPin, showConsent: true, launchAdType: 'inter' });
        await launch(t);
        t.bloc.add({ type: 'ClearLaunchStateEvent' });
        t.bloc.add({ type: 'OnboardingFinishedEvent' });
        await t.settle();
        expect(t.launchStates()).toEqual(['LaunchSplash', 'LaunchOnboarding(def)', next]);
        // The flag is stored before the lock check, as the handler awaits the write first.
        expect(t.calls).toEqual(['setOnboardingShown(true)', 'shouldLockApp']);
        expect(t.events).toEqual([]);
      },
    );

    it('a verified cold PIN check goes home; each launch state is cleared for the next', async () => {
      const t = await setUp({ onboardingShown: true, hasPin: true });
      await launch(t);
      t.bloc.add({ type: 'ClearLaunchStateEvent' });
      t.bloc.add({ type: 'ColdPinCodeVerifiedEvent' });
      t.bloc.add({ type: 'ClearLaunchStateEvent' });
      await t.settle();
      // Reads `states` directly, because `launchStates` would drop the idle entries that matter
      // here.
      expect(t.states.map((s) => s.launchState.type)).toEqual([
        'LaunchSplash',
        'LaunchColdPinCode',
        'LaunchIdle',
        'LaunchHome',
        'LaunchIdle',
      ]);
    });
  });

  describe('pause and resume', () => {
    // The lock needs a PIN and a pause of more than 30 seconds: exactly 30,000 ms stays open,
    // 30,001 ms locks.
    it.each<[number, boolean, string[]]>([
      [30_000, true, []],
      [30_001, true, ['LaunchPinCode']],
      [30_001, false, []],
    ])('resume %i ms after the pause with PIN %s', async (pauseMs, hasPin, expected) => {
      const t = await setUp({ onboardingShown: true, hasPin });
      t.bloc.add({ type: 'AppPausedEvent', at: t.now() });
      t.advance(pauseMs);
      t.bloc.add({ type: 'AppResumedEvent' });
      await t.settle();
      expect(t.launchStates()).toEqual(expected);
      // The lock check comes before the fetch, so a slow network can't delay it.
      expect(t.calls).toEqual(['shouldLockApp', 'fetch']);
    });

    it('emits the PIN check before the remote fetch finishes', async () => {
      const t = await setUp({ hasPin: true });
      t.bloc.add({ type: 'AppPausedEvent', at: t.now() });
      t.advance(60_000);
      const release = t.holdFetch();
      t.bloc.add({ type: 'AppResumedEvent' });
      // `settle` returns while the resume handler is still suspended in the held fetch, so the
      // state read next was emitted before the fetch ended.
      await t.settle();
      expect(t.bloc.state.launchState.type).toBe('LaunchPinCode');
      release();
    });

    it.each([
      [31_000, 'LaunchPinCode'],
      [5_000, 'LaunchIdle'],
    ])(
      'answers every resume check once, %i ms after the pause, before the remote fetch ends',
      async (pauseMs, expected) => {
        const t = await setUp({ hasPin: true });
        t.bloc.add({ type: 'AppPausedEvent', at: t.now() });
        t.advance(pauseMs);
        const release = t.holdFetch();
        t.bloc.add({ type: 'AppResumedEvent' });
        await t.settle();
        // The answer comes after the PIN check it asked for, so the cover never lifts off the diary.
        const answers = t.states.filter((s) => s.resumeLockChecked);
        // One entry proves two things: the answer was given once, and the state that carried it
        // already had its final launch state. For 31,000 ms that is LaunchPinCode, for 5,000 ms
        // still LaunchIdle.
        expect(answers.map((s) => s.launchState.type)).toEqual([expected]);
        expect(t.bloc.state.resumeLockChecked).toBe(false);
        release();
      },
    );

    it('keeps the moment the page hid, even when the pause waits behind a slow resume', async () => {
      const t = await setUp({ hasPin: true });
      const release = t.holdFetch();
      t.bloc.add({ type: 'AppResumedEvent' });
      await t.settle();
      const hiddenAt = t.now();
      // The resume handler is stuck in the fetch, so this pause is queued and handled only after
      // the clock has moved 10 seconds. Were the time read in the handler, `pausedAt` would be
      // 09:41:10 instead of 09:41:00.
      t.bloc.add({ type: 'AppPausedEvent', at: hiddenAt });
      t.advance(10_000);
      release();
      await t.settle();
      expect(t.pinLockManager.pausedAt).toEqual(hiddenAt);
    });
  });

  describe('exit', () => {
    // The ad sheet needs both the config switch and a loaded ad; with either missing the decision
    // is a plain exit.
    it.each<[boolean, boolean, string]>([
      [true, true, 'showAd'],
      [true, false, 'exit'],
      [false, true, 'exit'],
      [false, false, 'exit'],
    ])('show_app_exit %s, exit ad loaded %s: %s', async (showAppExit, hasExitAd, expected) => {
      const t = await setUp({ showAppExit, hasExitAd });
      t.bloc.add({ type: 'AppExitEvent' });
      t.bloc.add({ type: 'AppExitEvent' });
      await t.settle();
      // Two requests in a row are two visible decisions.
      expect(t.states.map((s) => s.appExitResult)).toEqual([expected, null, expected, null]);
    });
  });

  describe('rate prompt', () => {
    /** Launches to home (which starts the observation) with the given review availability. */
    async function atHome(reviewAvailable = true) {
      // Without a PIN the launch ends at home, where the observation begins. A `Subject` replays
      // nothing, so a prompt sent before that point would be lost.
      const t = await setUp({ onboardingShown: true, reviewAvailable });
      await launch(t);
      return t;
    }
    // A pulse holds the flag in one state and clears it in the next, so the count is the number of
    // times the sheet was asked for.
    const customPulses = (t: Awaited<ReturnType<typeof setUp>>) =>
      t.states.filter((s) => s.showCustomRateAppDialog).length;

    // Availability is asked for the native prompt only, so both rows expect the same result.
    it.each<[boolean]>([[true], [false]])(
      'custom: the sheet is offered (review available %s)',
      async (available) => {
        const t = await atHome(available);
        t.prompts.next('custom');
        await t.settle();
        expect(customPulses(t)).toBe(1);
        expect(t.bloc.state.showCustomRateAppDialog).toBe(false);
        expect(t.events).toEqual(['app_show_rate_app_custom']);
      },
    );

    it('native: logs, requests the review, then stores the prompt as shown', async () => {
      const t = await atHome();
      t.prompts.next('native');
      await t.settle();
      expect(t.events).toEqual(['app_show_rate_app_native']);
      // The last two entries, since the launch has already recorded its own calls. The review is
      // requested before the flag is stored, the reverse of the sheet's answer below.
      expect(t.calls.slice(-2)).toEqual(['requestReview', 'setRateDialogShown(true)']);
    });

    it('native while the review is unavailable skips only that observation', async () => {
      const t = await atHome(false);
      t.prompts.next('native');
      await t.settle();
      expect(t.events).toEqual([]);
      // Nobody listens any more: the observation took one value, the native prompt, and ended
      // there. It stopped before marking the run's prompt as taken, so a later observation can
      // still offer one.
      t.prompts.next('custom');
      await t.settle();
      expect(t.events).toEqual([]);
      // The next resume observes again, and the run's prompt has not been taken.
      t.bloc.add({ type: 'AppResumedEvent' });
      await t.settle();
      t.prompts.next('custom');
      await t.settle();
      expect(t.events).toEqual(['app_show_rate_app_custom']);
    });

    it('is offered once a run, across resumes', async () => {
      const t = await atHome();
      t.prompts.next('custom');
      await t.settle();
      t.bloc.add({ type: 'AppPausedEvent', at: t.now() });
      t.bloc.add({ type: 'AppResumedEvent' });
      await t.settle();
      // The resume asked for a new observation, but it returned at once because this run's prompt
      // was already taken.
      t.prompts.next('custom');
      t.prompts.next('native');
      await t.settle();
      expect(t.events).toEqual(['app_show_rate_app_custom']);
      expect(customPulses(t)).toBe(1);
    });

    it('a pause cancels the pending observation; a resume replaces it with one', async () => {
      const t = await atHome();
      t.bloc.add({ type: 'AppPausedEvent', at: t.now() });
      await t.settle();
      // The pause sent a stop event, which cancels the pending observation and starts none, so
      // this prompt reaches no subscriber.
      t.prompts.next('custom');
      await t.settle();
      expect(t.events).toEqual([]);
      t.bloc.add({ type: 'AppResumedEvent' });
      // The second resume's observation replaces the first one's, so a single one is waiting when
      // the prompts arrive.
      t.bloc.add({ type: 'AppResumedEvent' });
      await t.settle();
      t.prompts.next('custom');
      t.prompts.next('custom');
      await t.settle();
      expect(t.events).toEqual(['app_show_rate_app_custom']);
    });

    // A dismissed sheet (null) returns before anything is stored. Any other answer stores the flag
    // first; only true goes on to the platform's review.
    it.each<[boolean | null, string[]]>([
      [true, ['setRateDialogShown(true)', 'requestReview']],
      [false, ['setRateDialogShown(true)']],
      [null, []],
    ])('the sheet answers %s', async (result, expected) => {
      const t = await setUp();
      t.bloc.add({ type: 'RateAppClosedEvent', result });
      await t.settle();
      expect(t.calls).toEqual(expected);
    });
  });

  it('handles events one at a time: a clear waits for the running launch ad', async () => {
    let finishAd!: (shown: boolean) => void;
    const t = await setUp({
      onboardingShown: true,
      launchAdType: 'inter',
      // `finishAd` is set when the bloc calls `showAd`, which happens during `launch`, so it is
      // ready to be called afterwards.
      showInterstitial: () => new Promise<boolean>((r) => (finishAd = r)),
    });
    await launch(t);
    t.bloc.add({ type: 'ClearLaunchStateEvent' });
    await t.settle();
    // Still the splash: the clear is queued behind the suspended handler. Handled at once, it
    // would have made the state idle here, and home would later have been left uncleared.
    expect(t.bloc.state.launchState.type).toBe('LaunchSplash');
    finishAd(true);
    await t.settle();
    expect(t.launchStates()).toEqual(['LaunchSplash', 'LaunchHome']);
    expect(t.bloc.state.launchState.type).toBe('LaunchIdle');
  });
});
