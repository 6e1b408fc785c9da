/*
 * Checks which ads the start-up helper loads for a given remote configuration, and which of those
 * loads it waits for. The setup wires the real managers to one test kit, so the network's request
 * list and the logged events show what was started and in what order. Load delays and a failing
 * start are passed in as network settings.
 */
import { describe, expect, it } from 'vitest';
import { AppOpenManager } from '@/ads/app_open/app_open_manager';
import { InterstitialAdManager } from '@/ads/interstitial/interstitial_ad_manager';
import { NativeAdManager } from '@/ads/native/native_ad_manager';
import { createAdsTestKit, settle, themesRepositoryWith } from '@/ads/testing/ads_test_kit';
import { PathProvider } from '@/common/providers/path_provider';
import { RemoteConfigRepository } from '@/data/config/remote_config_repository';
import { remoteConfigDefaults } from '@/data/config/remote_config_defaults';
import { CustomThemeData } from '@/domain/themes/model/custom_theme_data';
import type { TestAdNetworkSettingsInput } from '@/platform/ads';
import { MemoryDocumentsFolder } from '@/platform/files';
import { MemoryRemoteConfigClient, type RemoteConfigValues } from '@/platform/remote_config';
import { AdsInitHelper } from './ads_init_helper';
import { NativeExitAdManager } from './native/native_exit_ad_manager';

async function setup(remote: RemoteConfigValues, settings: TestAdNetworkSettingsInput = {}) {
  const kit = createAdsTestKit(settings);
  const client = new MemoryRemoteConfigClient();
  await client.setDefaults(remoteConfigDefaults);
  // Remote values are set before the fetch below, which activates them; the helper reads its
  // switches from the config after that.
  client.setRemoteValues(remote);
  const config = new RemoteConfigRepository(client, kit.crashlytics);
  await config.tryFetchAndActivate();
  const appOpen = new AppOpenManager(kit.analytics, kit.crashlytics, kit.network);
  const interstitial = new InterstitialAdManager(kit.analytics, kit.crashlytics, kit.network);
  const exitAd = new NativeExitAdManager(
    new NativeAdManager(kit.analytics, kit.crashlytics, kit.network),
    kit.analytics,
    themesRepositoryWith(CustomThemeData.defaults),
    PathProvider.create(new MemoryDocumentsFolder()),
  );
  const helper = new AdsInitHelper(config, appOpen, interstitial, exitAd, kit.network, kit.crashlytics);
  return { kit, helper, appOpen, interstitial, exitAd };
}

describe('AdsInitHelper', () => {
  it('with launch type inter and every switch off waits for the interstitial and loads nothing else', async () => {
    const { kit, helper, interstitial } = await setup({ launch_ad_type: 'inter' });
    await helper.init();
    // The load has already ended when init returns, which shows that the launch ad was awaited.
    expect(interstitial.isLoading).toBe(false);
    expect(kit.events()).toEqual(['ads_interstitial_started_loading', 'ads_interstitial_loaded']);
    expect(kit.network.loadRequests.map((r) => r.format)).toEqual(['interstitial']);
  });

  it('with launch type appOpen waits for the app-open ad', async () => {
    const { kit, helper } = await setup({ launch_ad_type: 'appOpen' });
    await helper.init();
    expect(kit.events()).toEqual(['ads_app_open_started_loading', 'ads_app_open_loaded']);
  });

  it('loads the switched-on ads in the background without waiting for them', async () => {
    // No launch type is given here, so the switches alone decide. The 30 ms delays keep the loads
    // unfinished when init returns.
    const { kit, helper, interstitial, appOpen, exitAd } = await setup(
      { show_inter_note_close: true, show_app_opens: true, show_app_exit: true },
      { interstitial: { loadDelayMs: 30 }, appOpen: { loadDelayMs: 30 }, native: { loadDelayMs: 30 } },
    );
    await helper.init();
    // Both managers are still loading and the exit ad is not there yet, so init waited for none of
    // the three.
    expect([interstitial.isLoading, appOpen.isLoading, exitAd.hasAd]).toEqual([true, true, false]);
    // The order is that of the helper's own steps: app open, then interstitial, then native.
    expect(kit.network.loadRequests.map((r) => r.format)).toEqual(['appOpen', 'interstitial', 'native']);
  });

  it('starts once: concurrent callers share the start, a later call starts and logs nothing', async () => {
    const { kit, helper } = await setup({ launch_ad_type: 'inter' });
    // The second call finds the start under way and gets the same promise, so a single load is
    // requested for both.
    await Promise.all([helper.init(), helper.init()]);
    const logged = kit.events().length;
    // After a successful start the finished promise is kept, so this call resolves from it without
    // touching the network.
    await helper.init();
    expect(kit.events()).toHaveLength(logged);
    expect(kit.network.loadRequests).toHaveLength(1);
  });

  it('finishes when the network cannot start, reports it, and tries again on the next call', async () => {
    const { kit, helper } = await setup({ launch_ad_type: 'inter' }, { initFails: true });
    // The failure is logged and not thrown, so a launch that awaits init can go on without ads.
    await expect(helper.init()).resolves.toBeUndefined();
    expect(kit.sink.errors.map((e) => e.reason)).toEqual(['Ads failed to initialize']);
    expect(kit.network.loadRequests).toHaveLength(0);

    // Clears the failing setting. The helper dropped its kept promise when the start failed, so
    // the next call runs the whole start again.
    kit.steer({});
    await helper.init();
    await settle();
    expect(kit.network.loadRequests.map((r) => r.format)).toEqual(['interstitial']);
  });
});
