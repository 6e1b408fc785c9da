/*
 * Puts the interstitial and app-open managers through one shared suite, then checks how
 * impressions are counted. Each shared case builds its own kit and manager with a clock the test
 * moves by hand, loads an ad, shows it, and judges the outcome by logged events, load requests and
 * shown ads. A successful show resolves only after the ad closes, so those cases keep the promise,
 * let callbacks run with `settle`, close the ad and only then await the result.
 */
import { describe, expect, it } from 'vitest';
import { AppOpenManager } from '@/ads/app_open/app_open_manager';
import { InterstitialAdManager } from '@/ads/interstitial/interstitial_ad_manager';
import { createAdsTestKit, settle } from '@/ads/testing/ads_test_kit';

/**
 * One row per manager, with names and age limits written out, so changing them in a manager fails
 * the suite. The failure event has its own field because it does not follow the prefix for
 * app-open: `ads_app_failed_to_load` against `ads_app_open`. The limits are 59 minutes (3,540,000
 * ms) and 4 hours (14,400,000 ms).
 */
const kinds = [
  {
    name: 'interstitial',
    format: 'interstitial' as const,
    prefix: 'ads_interstitial',
    failureEvent: 'ads_interstitial_failed_to_load',
    failureMessage: 'Interstitial failed to load',
    staleAfterMs: 3_540_000,
    create: (kit: ReturnType<typeof createAdsTestKit>, now: () => Date) =>
      new InterstitialAdManager(kit.analytics, kit.crashlytics, kit.network, { now }),
  },
  {
    name: 'app-open',
    format: 'appOpen' as const,
    prefix: 'ads_app_open',
    failureEvent: 'ads_app_failed_to_load',
    failureMessage: 'AppOpenAd failed to load',
    staleAfterMs: 14_400_000,
    create: (kit: ReturnType<typeof createAdsTestKit>, now: () => Date) =>
      new AppOpenManager(kit.analytics, kit.crashlytics, kit.network, { now }),
  },
];

/**
 * The manager's clock and `advance` share the `time` variable, so moving it changes the ad's age
 * at once without real waiting. The starting date does not matter, as only differences are
 * compared.
 */
function setup(kind: (typeof kinds)[number], settings = {}) {
  const kit = createAdsTestKit(settings);
  let time = new Date('2024-05-02T10:00:00Z').getTime();
  const manager = kind.create(kit, () => new Date(time));
  return {
    kit,
    manager,
    advance: (ms: number) => {
      time += ms;
    },
  };
}

describe.each(kinds)('the $name ad manager', (kind) => {
  it('shares a running show with a second caller and answers true once dismissed', async () => {
    const { kit, manager } = setup(kind);
    await manager.loadAd();
    const first = manager.showAd();
    const second = manager.showAd();
    await settle();
    // Two calls but one shown ad: the second call joined the first show.
    expect(kit.presenter.shownAds).toHaveLength(1);

    kit.presenter.closeAd();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // The next ad starts loading as soon as the shown one is gone.
    expect(kit.events().slice(-2)).toEqual([`${kind.prefix}_impression`, `${kind.prefix}_started_loading`]);
    // One request for the shown ad and one for its successor. The successor's `_loaded` event is
    // not in the list yet because its callback comes in a later task.
    expect(kit.loadRequests(kind.format)).toBe(2);
  });

  it('shares a running load and makes no second request', async () => {
    const { kit, manager } = setup(kind);
    // The first call stores its completer before the second one runs, so the second finds a load
    // in progress.
    const [a, b] = await Promise.all([manager.loadAd(), manager.loadAd()]);
    expect([a, b]).toEqual([true, true]);
    expect(kit.loadRequests(kind.format)).toBe(1);
    expect(kit.events()).toEqual([`${kind.prefix}_started_loading`, `${kind.prefix}_loaded`]);
  });

  it('shows an ad exactly at its age limit', async () => {
    const { kit, manager, advance } = setup(kind);
    await manager.loadAd();
    // The age check is a strict less-than. For an ad loaded at time T with limit L, the clock now
    // reads T + L, and T < (T + L) - L is false, so the ad is still fresh.
    advance(kind.staleAfterMs);
    const shown = manager.showAd();
    await settle();
    kit.presenter.closeAd();
    await expect(shown).resolves.toBe(true);
  });

  it('drops an ad just past its age limit, loads a new one and shows nothing', async () => {
    // The 50 ms delay also applies to the replacement load, which keeps it running through the
    // second `showAd` below.
    const { kit, manager, advance } = setup(kind, { [kind.format]: { loadDelayMs: 50 } });
    await manager.loadAd();
    // One millisecond more makes the comparison T < T + 1, which is true, so the ad counts as
    // stale.
    advance(kind.staleAfterMs + 1);

    await expect(manager.showAd()).resolves.toBe(false);
    expect(kit.events().slice(-2)).toEqual([`${kind.prefix}_it_to_old`, `${kind.prefix}_started_loading`]);
    // Before that load ends, the disposed ad is still stale and no further load starts.
    await expect(manager.showAd()).resolves.toBe(false);
    expect(kit.events().slice(-1)).toEqual([`${kind.prefix}_it_to_old`]);
    // The first ad's request plus one for the replacement; the second refused show added none.
    expect(kit.loadRequests(kind.format)).toBe(2);
    expect(kit.presenter.shownAds).toHaveLength(0);
  });

  it('answers false without an ad, and starts no second load while one runs', async () => {
    const { kit, manager } = setup(kind, { [kind.format]: { loadDelayMs: 50 } });
    // The first call finds no ad and starts a load; the second arrives within its 50 ms delay, so
    // it logs only `_not_available`.
    await expect(manager.showAd()).resolves.toBe(false);
    await expect(manager.showAd()).resolves.toBe(false);
    expect(kit.events()).toEqual([
      `${kind.prefix}_not_available`,
      `${kind.prefix}_started_loading`,
      `${kind.prefix}_not_available`,
    ]);
    expect(kit.loadRequests(kind.format)).toBe(1);
  });

  it.each([
    ['a short message whole', 'Ad not found', 'Ad not found'],
    ['the first 40 characters of a long one', 'x'.repeat(200), 'x'.repeat(40)],
  ])('reports a failed load once, sending %s', async (_, message, sent) => {
    // The numeric code 3 is expected as the string `'3'`, and a message of 200 characters is
    // expected cut to 40.
    const { kit, manager } = setup(kind, {
      [kind.format]: { fill: false, errorCode: 3, errorMessage: message },
    });
    await expect(manager.loadAd()).resolves.toBe(false);
    expect(kit.sink.events.at(-1)).toMatchObject({
      name: kind.failureEvent,
      parameters: { message: sent, code: '3' },
    });
    // Comparing the whole list proves there was exactly one report, not merely that one exists.
    expect(kit.sink.errors.map((e) => e.reason)).toEqual([kind.failureMessage]);
    // A failed load must release its completer too, or later calls would keep joining a finished
    // load.
    expect(manager.isLoading).toBe(false);
  });

  it('answers false when the ad fails to show, reports nothing and loads the next ad', async () => {
    // No `closeAd` is needed here: the failure itself ends the show and starts the next load.
    const { kit, manager } = setup(kind, { [kind.format]: { failToShow: true } });
    await manager.loadAd();
    await expect(manager.showAd()).resolves.toBe(false);
    await settle();
    expect(kit.sink.errors).toEqual([]);
    expect(kit.loadRequests(kind.format)).toBe(2);
  });

  it('logs clicks', async () => {
    const { kit, manager } = setup(kind);
    await manager.loadAd();
    const shown = manager.showAd();
    await settle();
    kit.presenter.clickAd();
    kit.presenter.closeAd();
    await shown;
    expect(kit.events()).toContain(`${kind.prefix}_click`);
  });
});

describe('impressions', () => {
  // Both managers write to one sink, and the app-open ad runs third, so the last interstitial
  // count of 3 shows that its impression does not disturb the interstitial's counter.
  it('count interstitial impressions within the run; the app-open ad sends none', async () => {
    const kit = createAdsTestKit();
    const interstitial = new InterstitialAdManager(kit.analytics, kit.crashlytics, kit.network);
    const appOpen = new AppOpenManager(kit.analytics, kit.crashlytics, kit.network);
    for (const manager of [interstitial, interstitial, appOpen, interstitial]) {
      // Closing an ad already starts the next load, so in the second round this call joins that
      // load.
      await manager.loadAd();
      const shown = manager.showAd();
      await settle();
      kit.presenter.closeAd();
      await shown;
    }
    const impressions = kit.sink.events.filter((e) => e.name.endsWith('_impression'));
    expect(impressions.map((e) => [e.name, e.parameters])).toEqual([
      ['ads_interstitial_impression', { count: 1 }],
      ['ads_interstitial_impression', { count: 2 }],
      ['ads_app_open_impression', {}],
      ['ads_interstitial_impression', { count: 3 }],
    ]);
  });
});
