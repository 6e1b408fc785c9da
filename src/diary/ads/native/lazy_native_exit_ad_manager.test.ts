/*
 * Drives the lazy manager with a fake inner manager and a mocked loader, so each test decides when
 * the inner manager arrives and whether it does. The cases cover calls made before the first load,
 * calls passed through after it, and a fetch that fails once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeAd } from '@/platform/ads';
import { LazyNativeExitAdManager } from './lazy_native_exit_ad_manager';
import type { NativeExitAds } from './native_exit_ads';

function fakeManager(): NativeExitAds & { held: boolean } {
  const ad = {} as NativeAd;
  const manager = {
    held: false,
    // A getter, so the flag is read at each call; a plain field would keep the false it was built
    // with.
    get hasAd() {
      return manager.held;
    },
    loadAd: vi.fn(async () => (manager.held = true)),
    getAd: vi.fn(() => (manager.held ? ad : null)),
    disposeAndReloadAd: vi.fn(async () => true),
  };
  return manager;
}

describe('LazyNativeExitAdManager', () => {
  it('holds no ad until its code is loaded, then passes every call through', async () => {
    const manager = fakeManager();
    const load = vi.fn(async () => manager);
    const lazy = new LazyNativeExitAdManager(load);
    expect(lazy.hasAd).toBe(false);
    expect(load).not.toHaveBeenCalled();

    await expect(lazy.loadAd()).resolves.toBe(true);
    expect(lazy.hasAd).toBe(true);
    expect(lazy.getAd()).not.toBeNull();
    await lazy.disposeAndReloadAd();
    expect(manager.disposeAndReloadAd).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
  });

  it('asked for the ad before loading, gives none and lets the manager log it and start a load', async () => {
    const manager = fakeManager();
    const lazy = new LazyNativeExitAdManager(async () => manager);
    expect(lazy.getAd()).toBeNull();
    // The lazy getAd returns null at once and forwards the call only after the fetch settles, so
    // the forwarded call has to be waited for.
    await vi.waitFor(() => expect(manager.getAd).toHaveBeenCalledOnce());
  });

  it('code that did not arrive is an ad that did not load, and is fetched again on the next load', async () => {
    const manager = fakeManager();
    // The single rejection is used up by the first load, which gives false; the second load
    // reaches the resolved value set below and gives true.
    const load = vi.fn<() => Promise<NativeExitAds>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(manager);
    const lazy = new LazyNativeExitAdManager(load);
    await expect(lazy.loadAd()).resolves.toBe(false);
    expect(lazy.hasAd).toBe(false);
    await expect(lazy.loadAd()).resolves.toBe(true);
  });
});
