/*
 * Checks the native ad kept for the exit screen: its styling from the theme, its loading states,
 * its failure handling and its replacement. The setup puts the exit manager on top of a real
 * native ad manager, and both log to one test kit, so the event lists show how their messages
 * interleave. Theme and network behaviour are chosen for each test.
 */
import { describe, expect, it } from 'vitest';
import { NativeAdManager } from '@/ads/native/native_ad_manager';
import { createAdsTestKit, settle, themesRepositoryWith } from '@/ads/testing/ads_test_kit';
import { PathProvider } from '@/common/providers/path_provider';
import {
  AppCustomThemeBackground,
  AppDefaultThemeBackground,
} from '@/domain/themes/model/app_theme_background';
import { CustomThemeData } from '@/domain/themes/model/custom_theme_data';
import type { NativeAd, TestAdFormatSettings } from '@/platform/ads';
import { MemoryDocumentsFolder } from '@/platform/files';
import { NativeExitAdManager } from './native_exit_ad_manager';

function setup(theme = CustomThemeData.defaults, native: Partial<TestAdFormatSettings> = {}) {
  const kit = createAdsTestKit({ native });
  const nativeAds = new NativeAdManager(kit.analytics, kit.crashlytics, kit.network);
  const manager = new NativeExitAdManager(
    nativeAds,
    kit.analytics,
    themesRepositoryWith(theme),
    PathProvider.create(new MemoryDocumentsFolder()),
  );
  return { kit, manager };
}

const bg5Dark = CustomThemeData.create({
  mode: 'dark',
  background: AppDefaultThemeBackground.of('bg5'),
  emoji: 'def',
});
/**
 * Mode and background brightness disagree on purpose. The expected text and surface colours equal
 * those of the default light theme, so they follow the mode, while the accent follows the
 * background.
 */
const customLight = CustomThemeData.create({
  mode: 'light',
  background: AppCustomThemeBackground.create({
    id: 'c1',
    image: 'p.jpg',
    accentColor: 'color6',
    brightness: 'dark',
  }),
  emoji: 'def',
});

describe('NativeExitAdManager', () => {
  // Colours are 32-bit numbers with alpha in the top byte, in the order text, surface, accent.
  it.each([
    ['the default light theme', CustomThemeData.defaults, 0xff353434, 0xfffefefe, 0xff84c7dc],
    ['a dark theme on bg5', bg5Dark, 0xfffefefe, 0xff4e4e4e, 0xff9a97ed],
    ['a custom photo background', customLight, 0xff353434, 0xfffefefe, 0xff75d6e3],
  ])('styles the ad after %s', async (_, theme, text, surface, accent) => {
    const { manager } = setup(theme);
    await manager.loadAd();
    const style = (manager.getAd() as NativeAd).templateStyle;
    // The weaker texts reuse the text colour with a lower alpha: 0xff353434 becomes 0xcc353434 for
    // the secondary and 0x99353434 for the tertiary. The shift by 24 gives a negative number in
    // JavaScript, and the final unsigned shift by zero makes it positive again for the comparison.
    expect(style).toEqual({
      templateType: 'medium',
      mainBackgroundColor: surface,
      callToActionTextStyle: { textColor: 0xfffefefe, backgroundColor: accent, size: 16 },
      primaryTextStyle: { textColor: text, backgroundColor: surface, size: 16 },
      secondaryTextStyle: {
        textColor: ((0xcc << 24) | (text & 0xffffff)) >>> 0,
        backgroundColor: surface,
        size: 16,
      },
      tertiaryTextStyle: {
        textColor: ((0x99 << 24) | (text & 0xffffff)) >>> 0,
        backgroundColor: surface,
        size: 12,
      },
    });
  });

  it('has no ad while loading and has one once loaded', async () => {
    const { kit, manager } = setup();
    // Not awaited yet, so that the next line sees the manager in the middle of the load.
    const loading = manager.loadAd();
    expect(manager.hasAd).toBe(false);
    await expect(loading).resolves.toBe(true);
    expect(manager.hasAd).toBe(true);
    // The exit manager's own callback runs before the native manager logs.
    expect(kit.events()).toEqual([
      'ads_native_started_loading',
      'native_exit_ad_loaded',
      'ads_native_loaded',
    ]);
  });

  it('reports a failed load once and keeps the failed ad', async () => {
    const { kit, manager } = setup(CustomThemeData.defaults, {
      fill: false,
      errorCode: 3,
      errorMessage: 'Ad not found',
    });
    await expect(manager.loadAd()).resolves.toBe(false);
    expect(kit.sink.errors.map((e) => e.reason)).toEqual(['Native failed to load']);
    expect(kit.sink.events.map((e) => [e.name, e.parameters])).toEqual([
      ['ads_native_started_loading', {}],
      ['native_exit_ad_failed_to_load', {}],
      ['ads_native_failed_to_load', { message: 'Ad not found', code: '3' }],
    ]);
    // Having an ad means that a load has ended, not that it succeeded; callers that need a filled
    // ad must look at the result of the load.
    expect(manager.hasAd).toBe(true);
  });

  it('without an ad logs that none is available and starts one load', async () => {
    const { kit, manager } = setup();
    // Asking for an ad when there is none returns null at once and starts a load by itself, which
    // the settle below lets finish.
    expect(manager.getAd()).toBeNull();
    await settle();
    expect(kit.events()[0]).toBe('native_exit_ad_not_available');
    expect(kit.loadRequests('native')).toBe(1);
    expect(manager.hasAd).toBe(true);
  });

  it('disposes the shown ad and loads a new one; a dropped load answers false', async () => {
    const { kit, manager } = setup(CustomThemeData.defaults, { loadDelayMs: 20 });
    // Left pending for 20 ms, so the ad fetched next belongs to a load that is still running.
    const dropped = manager.loadAd();
    const first = manager.getAd() as NativeAd;
    const reload = manager.disposeAndReloadAd();
    // The dropped load settles with false instead of staying open, so whoever awaits it is not
    // left hanging.
    await expect(dropped).resolves.toBe(false);
    await expect(reload).resolves.toBe(true);
    expect(first.status).toBe('disposed');
    expect(manager.getAd()).not.toBe(first);
    // Two loads were started but only the second reports success; the disposed one logs no loaded
    // event.
    expect(kit.events().filter((e) => e === 'native_exit_ad_loaded')).toHaveLength(1);
  });
});
