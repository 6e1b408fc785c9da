/*
 * Checks when returning to the foreground shows an app-open ad, depending on the current route and
 * the remote switch. App states are emitted by hand, and the wait before showing is replaced by a
 * function that records the requested time.
 */
import { describe, expect, it } from 'vitest';
import { AppOpenManager } from '@/ads/app_open/app_open_manager';
import { createAdsTestKit, settle } from '@/ads/testing/ads_test_kit';
import { RemoteConfigRepository } from '@/data/config/remote_config_repository';
import { remoteConfigDefaults } from '@/data/config/remote_config_defaults';
import { ManualAppStateNotifier } from '@/platform/ads';
import { MemoryRemoteConfigClient } from '@/platform/remote_config';
import { AppOpenReactor } from './app_open_reactor';

async function setup(route: string | null, showAppOpens: boolean) {
  const kit = createAdsTestKit();
  const client = new MemoryRemoteConfigClient();
  await client.setDefaults(remoteConfigDefaults);
  client.setRemoteValues({ show_app_opens: showAppOpens });
  const config = new RemoteConfigRepository(client, kit.crashlytics);
  await config.tryFetchAndActivate();
  const manager = new AppOpenManager(kit.analytics, kit.crashlytics, kit.network);
  // Loads the ad up front, so a count of zero comes from the reactor's decision and not from a
  // missing ad.
  await manager.loadAd();
  const notifier = new ManualAppStateNotifier();
  const delays: number[] = [];
  const reactor = new AppOpenReactor(manager, config, { currentRoute: route }, notifier, async (ms) => {
    delays.push(ms);
  });
  reactor.listenToAppStateChanges();
  return { kit, notifier, delays };
}

describe('AppOpenReactor', () => {
  // Columns are route, switch and expected ads. The updated onboarding row shows that the route is
  // compared whole, not by prefix; null stands for no route yet.
  it.each([
    ['/home', true, 1],
    ['/settings', true, 1],
    ['/home', false, 0],
    ['/onboarding', true, 0],
    ['/onboardingUpdated', true, 1],
    [null, true, 0],
  ])('on return to the foreground over %j with the switch %j shows %i ads', async (route, on, shown) => {
    const { kit, notifier, delays } = await setup(route, on);
    notifier.emit('background');
    await settle();
    expect(kit.presenter.shownAds).toHaveLength(0);

    notifier.emit('foreground');
    await settle();
    expect(kit.presenter.shownAds).toHaveLength(shown);
    // A refused return stops before the wait, so no delay is recorded either.
    expect(delays).toEqual(shown ? [50] : []);
  });
});
