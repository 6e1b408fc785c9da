/*
 * Drives SplashBloc from its InitEvent to the finished state against in-memory fakes and checks
 * what it called, stored, emitted and waited for. setUp builds one launch: its fakes log to shared
 * arrays and keep the stores, mark and theme in closure variables that later reads see. Time is a
 * plain number moved by the fetch and the delay, so no test really sleeps. The starter-content
 * cases chain launches by passing the stores and mark left by one setUp into the next. The global
 * bloc observer is swapped around each test so that reported errors can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { blocObserver, type BlocObserver } from '@/common/bloc';
import { AppDefaultThemeBackground, CustomThemeData, Tag, type Template } from '@/domain';
import type { OnboardingType } from '@/domain/config';
import type { StarterContentMark } from '@/domain';
import { SplashBloc, type SplashBlocDependencies } from './splash_bloc';
import type { SplashState } from './splash_state';

interface Options {
  launchCount?: number;
  onboardingShown?: boolean;
  onboardingType?: OnboardingType;
  showConsent?: boolean;
  storedTemplates?: number;
  storedTags?: number;
  /** Unset: `none` on the first launch, `stored` on later ones. */
  mark?: StarterContentMark;
  /** The starter content's code does not arrive. */
  failDefaults?: boolean;
  /**
   * The tag write is logged and then throws before the tag count grows, so a failed write still
   * shows in `calls`.
   */
  failPutTags?: boolean;
  /** How long the remote fetch takes. */
  fetchMs?: number;
  failNotifications?: boolean;
  /** The notes repository takes part; its warm-up is recorded. */
  notes?: boolean;
}

/**
 * Only an id, cast to the full type: the tests count templates and never look inside them.
 */
const template = (id: string) => ({ id }) as unknown as Template;

function setUp(options: Options = {}) {
  const calls: string[] = [];
  const waits: number[] = [];
  /** The preparation's end and the waits, in order. */
  const steps: string[] = [];
  // The start value is arbitrary; only differences count. Nothing but the fetch and the delay
  // moves it, so the measured preparation time is exactly `fetchMs`.
  let clock = 1_000_000;
  let storedTemplates = options.storedTemplates ?? 0;
  let storedTags = options.storedTags ?? 0;
  // An omitted launch count is treated as 1 and gives `none`; launch 2 gives `stored`, which keeps
  // starter content out of tests about other things. An older installation has to pass `none`
  // explicitly, as the rows with launch count 4 do.
  let mark = options.mark ?? ((options.launchCount ?? 1) === 1 ? 'none' : 'stored');
  // Background and emoji differ from the remote defaults below (bg7, moon), so a test can tell a
  // replaced value from a kept one.
  let theme = CustomThemeData.create({
    mode: 'dark',
    background: AppDefaultThemeBackground.of('bg2'),
    emoji: 'def',
  });
  const deps: SplashBlocDependencies = {
    templatesRepository: {
      // Built from the current count on each call, so a read after putTemplates sees the new
      // total.
      getTemplates: async () => Array.from({ length: storedTemplates }, (_, i) => template(`t${i}`)),
      putTemplates: async (t) => {
        calls.push(`putTemplates(${t.length})`);
        storedTemplates += t.length;
      },
    },
    tagsRepository: {
      getTags: async () => new Set(Array.from({ length: storedTags }, (_, i) => Tag.of(`tag${i}`))),
      putTags: async (t) => {
        calls.push(`putTags(${t.size})`);
        if (options.failPutTags) throw new Error('quota exceeded');
        storedTags += t.size;
      },
    },
    preferencesRepository: {
      getLaunchCount: () => options.launchCount ?? 1,
      getOnboardingShown: () => options.onboardingShown ?? false,
      getStarterContentMark: () => mark,
      // `void` drops the assigned value. Mark writes are not logged in `calls`; tests see them
      // through `stored` and `world`.
      setStarterContentMark: async (m) => void (mark = m),
    },
    configRepository: {
      tryFetchAndActivate: async () => {
        calls.push('fetch');
        // Advances the clock instead of sleeping: with `fetchMs` 200 it goes from 1,000,000 to
        // 1,000,200.
        clock += options.fetchMs ?? 0;
      },
      getOnboardingType: () => options.onboardingType ?? 'def',
      getOnboardingShowConsent: () => options.showConsent ?? false,
      getDefaultBackground: () => AppDefaultThemeBackground.of('bg7'),
      getDefaultEmoji: () => 'moon',
    },
    notificationsManager: {
      initialize: async () => {
        calls.push('notifications');
        if (options.failNotifications) throw new Error('no time zones');
      },
    },
    consentManager: {
      loadConsentForm: async () => void calls.push('loadConsent'),
      showConsentForm: async () => void calls.push('showConsent'),
    },
    adsInitHelper: { init: async () => void calls.push('adsInit') },
    themesRepository: {
      getTheme: () => theme,
      setTheme: async (t) => {
        calls.push('setTheme');
        theme = t;
      },
    },
    defaultContent: {
      getDefaultTemplates: async ({ themeMode }) => {
        // Logged before the possible failure, with the theme mode, so a test can see which mode
        // the content was requested for.
        calls.push(`defaults(${themeMode})`);
        if (options.failDefaults) throw new Error('Failed to fetch dynamically imported module');
        return [template('a'), template('b'), template('c'), template('d'), template('e')];
      },
      getDefaultTags: async () => new Set(['Health', 'Sport', 'Work'].map(Tag.of)),
    },
    notesRepository: options.notes ? { warmUp: () => void calls.push('warmUp') } : undefined,
    now: () => clock,
    onPrepared: () => void steps.push('prepared'),
    // Resolves at once but moves the clock by the requested time, staying consistent with `now`.
    delay: async (ms) => {
      waits.push(ms);
      steps.push(`wait ${ms}`);
      clock += ms;
    },
  };
  const bloc = new SplashBloc(deps);
  // Subscribed before InitEvent is added, so it records each state the run emits, in order.
  const states: SplashState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  /** Runs the splash until it finishes (the starter content's code is fetched on the way). */
  const run = async () => {
    // The subscription must exist before the event is added, or the finish could be missed. It
    // resolves on `finished: true`, yet tests expect the following `finished: false` in `states`
    // right after `run`, so the bloc must emit that without another real wait.
    const finished = new Promise<void>((resolve) =>
      bloc.stream.subscribe((s) => {
        if (s.finished) resolve();
      }),
    );
    bloc.add({ type: 'InitEvent', t: (k) => k });
    await finished;
  };
  /** What the stores and the mark hold after the run, as `templates/tags mark`. */
  const stored = () => `${storedTemplates}/${storedTags} ${mark}`;
  const world = () => ({ storedTemplates, storedTags, mark });
  // The theme is returned as a function because the fake reassigns its variable; a plain value
  // would stay at the theme from before the run.
  return { bloc, calls, waits, steps, states, run, stored, world, theme: () => theme };
}

describe('SplashBloc', () => {
  let errors: unknown[];
  let previous: BlocObserver;
  beforeEach(() => {
    errors = [];
    previous = blocObserver.get();
    blocObserver.set({ onError: (_, e) => errors.push(e) });
  });
  // The observer is shared by all blocs, so leaving the test's one in place would leak into other
  // tests.
  afterEach(() => blocObserver.set(previous));

  // The third column is what follows the fetch and the notifications. Onboarding comes next only
  // when it was not shown yet and its type is not `none`; in that case with consent on, neither
  // the form is shown nor ads start.
  it.each<[string, Options, string[]]>([
    ['onboarding next, consent on: the form is only loaded', { showConsent: true }, ['loadConsent']],
    ['onboarding next, consent off: ads start', { showConsent: false }, ['adsInit']],
    [
      'onboarding shown, consent on',
      { onboardingShown: true, showConsent: true },
      ['loadConsent', 'showConsent', 'adsInit'],
    ],
    [
      'onboarding type none, consent on',
      { onboardingType: 'none', showConsent: true },
      ['loadConsent', 'showConsent', 'adsInit'],
    ],
    ['onboarding shown, consent off', { onboardingShown: true }, ['adsInit']],
  ])('%s', async (_, options, tail) => {
    const t = setUp({ launchCount: 2, ...options });
    await t.run();
    // Whole-list equality checks order and absence together: on a second launch no defaults are
    // loaded and no theme is set.
    expect(t.calls).toEqual(['fetch', 'notifications', ...tail]);
    expect(t.states).toEqual([{ finished: true }, { finished: false }]);
  });

  it.each<[string, Options, string[]]>([
    // The stored theme is dark: the default content is styled for it.
    ['empty stores', {}, ['defaults(dark)', 'putTemplates(5)', 'putTags(3)', 'setTheme']],
    ['stored templates are kept', { storedTemplates: 2 }, ['defaults(dark)', 'putTags(3)', 'setTheme']],
    ['stored tags are kept', { storedTags: 1 }, ['defaults(dark)', 'putTemplates(5)', 'setTheme']],
    // Nothing to put: the starter content's code is not even fetched.
    ['a restored store keeps both', { storedTemplates: 1, storedTags: 1 }, ['setTheme']],
  ])('first launch, %s', async (_, options, writes) => {
    // Onboarding counts as shown and consent is off, so each list ends in a plain `adsInit`.
    const t = setUp({ launchCount: 1, onboardingShown: true, ...options });
    await t.run();
    expect(t.calls).toEqual(['fetch', 'notifications', ...writes, 'adsInit']);
    // The remote defaults replace background and emoji set; the mode stays.
    expect(t.theme()).toEqual({
      mode: 'dark',
      background: AppDefaultThemeBackground.of('bg7'),
      emoji: 'moon',
    });
  });

  type Launch = 'ok' | 'no code' | 'tag write fails' | 'all deleted, then ok';
  // The last column has one entry per launch. In the failed tag write, five templates go in and
  // the tags throw, giving `5/0 pending`; the next launch finds templates, puts only the three
  // tags and ends at `5/3 stored`.
  it.each<[string, Options, readonly Launch[], readonly string[]]>([
    ['a fresh install stores them once', {}, ['ok', 'ok'], ['5/3 stored', '5/3 stored']],
    [
      'a first launch without their code stores them at the next',
      {},
      ['no code', 'ok', 'ok'],
      ['0/0 pending', '5/3 stored', '5/3 stored'],
    ],
    [
      'two launches without their code',
      {},
      ['no code', 'no code', 'ok'],
      ['0/0 pending', '0/0 pending', '5/3 stored'],
    ],
    // The templates went in: only the tags are put at the next launch.
    ['a tag write that fails', {}, ['tag write fails', 'ok'], ['5/0 pending', '5/3 stored']],
    [
      'content the user deleted never comes back',
      {},
      ['ok', 'all deleted, then ok'],
      ['5/3 stored', '0/0 stored'],
    ],
    // Installations from before the mark.
    [
      'an older installation with its content',
      { launchCount: 4, mark: 'none', storedTemplates: 5, storedTags: 9 },
      ['ok'],
      ['5/9 stored'],
    ],
    [
      'an older installation whose tags the user deleted',
      { launchCount: 4, mark: 'none', storedTemplates: 2 },
      ['ok', 'ok'],
      ['2/0 stored', '2/0 stored'],
    ],
    [
      'an older installation whose first launch lost them',
      { launchCount: 4, mark: 'none' },
      ['ok', 'ok'],
      ['5/3 stored', '5/3 stored'],
    ],
  ])('starter content: %s', async (_, start, launches, after) => {
    // A fresh install leaves `mark` undefined here, so setUp picks `none` for launch 1. From then
    // on the mark comes from the previous launch; otherwise launch 2 would default to `stored` and
    // hide a `pending` one.
    let world = {
      storedTemplates: start.storedTemplates ?? 0,
      storedTags: start.storedTags ?? 0,
      mark: start.mark,
    };
    const seen: string[] = [];
    for (const [i, launch] of launches.entries()) {
      if (launch === 'all deleted, then ok') world = { ...world, storedTemplates: 0, storedTags: 0 };
      // A new bloc and new fakes for each launch, as after a restart; just the counts and the mark
      // carry over, not the theme.
      const t = setUp({
        ...world,
        launchCount: (start.launchCount ?? 1) + i,
        onboardingShown: true,
        failDefaults: launch === 'no code',
        failPutTags: launch === 'tag write fails',
      });
      await t.run();
      // A failure is reported and the launch goes on to its ads.
      expect(t.calls.at(-1)).toBe('adsInit');
      world = t.world();
      seen.push(t.stored());
    }
    expect(seen).toEqual(after);
    // One report per failing launch: the row with two launches lacking their code expects two
    // errors.
    expect(errors).toHaveLength(launches.filter((l) => l === 'no code' || l === 'tag write fails').length);
  });

  it('a first launch without the starter content still takes the remote theme defaults', async () => {
    const t = setUp({ launchCount: 1, onboardingShown: true, failDefaults: true });
    await t.run();
    expect(t.theme()).toMatchObject({ background: AppDefaultThemeBackground.of('bg7'), emoji: 'moon' });
  });

  // The rest of a 1500 ms minimum: 1500 - 200 = 1300. At or past the minimum the delay is not
  // called at all, not even with zero.
  it.each<[number, number[]]>([
    [0, [1500]],
    [200, [1300]],
    [1500, []],
    [4000, []],
  ])('a preparation of %i ms waits %j more', async (fetchMs, waits) => {
    const t = setUp({ launchCount: 2, fetchMs });
    await t.run();
    expect(t.waits).toEqual(waits);
    // The preparation is announced before the rest of the minimum is waited out.
    expect(t.steps).toEqual(['prepared', ...waits.map((ms) => `wait ${ms}`)]);
    // Second from the end, because `finished: false` follows it.
    expect(t.states.at(-2)).toEqual({ finished: true });
  });

  it('warms the entries up first and does not wait for them', async () => {
    const t = setUp({ launchCount: 2, onboardingShown: true, notes: true });
    await t.run();
    expect(t.calls).toEqual(['warmUp', 'fetch', 'notifications', 'adsInit']);
    expect(t.states).toEqual([{ finished: true }, { finished: false }]);
  });

  // Unlike a starter-content failure, this one ends the preparation: no defaults, theme write or
  // ads follow, though this is a first launch. The failure takes no clock time, so the full 1500
  // ms is still waited.
  it('a failing step is reported and the splash still finishes on time', async () => {
    const t = setUp({ launchCount: 1, failNotifications: true });
    await t.run();
    expect(errors).toHaveLength(1);
    expect(t.calls).toEqual(['fetch', 'notifications']);
    expect(t.steps).toEqual(['prepared', 'wait 1500']);
    expect(t.states).toEqual([{ finished: true }, { finished: false }]);
  });
});
