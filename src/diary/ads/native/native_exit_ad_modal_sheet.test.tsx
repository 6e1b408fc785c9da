/*
 * Renders the exit sheet over a real ad manager wired to the ads test kit, and checks its buttons,
 * its closing keys and what it does without an ad. One helper builds the manager and the other
 * renders the sheet over it with a mocked onClose. The last table opens the sheet through an
 * overlay store instead, because the answers to Escape and system back belong to the overlay
 * entry, not to the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NativeAdManager } from '@/ads/native/native_ad_manager';
import { createAdsTestKit, settle, themesRepositoryWith } from '@/ads/testing/ads_test_kit';
import { PathProvider } from '@/common/providers/path_provider';
import { SheetTestScope } from '@/diary/ads/testing/sheet_test_scope';
import { CustomThemeData } from '@/domain/themes/model/custom_theme_data';
import { MemoryDocumentsFolder } from '@/platform/files';
import { NativeExitAdManager } from './native_exit_ad_manager';
import { OverlayStore, type OverlayEntry } from '@/diary/widgets/overlay/overlay_store';
import { NativeExitAdModalSheet, showNativeExitAdModalSheet } from './native_exit_ad_modal_sheet';

async function loadedManager({ loaded = true } = {}) {
  const kit = createAdsTestKit();
  const manager = new NativeExitAdManager(
    new NativeAdManager(kit.analytics, kit.crashlytics, kit.network),
    kit.analytics,
    themesRepositoryWith(CustomThemeData.defaults),
    PathProvider.create(new MemoryDocumentsFolder()),
  );
  // Without this call the manager holds no ad object at all, which is the state the sheet leaves
  // from at once.
  if (loaded) await manager.loadAd();
  return { kit, manager };
}

async function mount({ loaded = true } = {}) {
  const { kit, manager } = await loadedManager({ loaded });
  // Asked only when an ad is held: otherwise getAd would itself start a load, and the sheet would
  // then find an ad and stay open.
  const shown = loaded ? manager.getAd() : null;
  const onClose = vi.fn();
  const view = render(
    <SheetTestScope>
      <NativeExitAdModalSheet analytics={kit.analytics} nativeExitAdManager={manager} onClose={onClose} />
    </SheetTestScope>,
  );
  return { kit, manager, shown, onClose, view };
}

describe('NativeExitAdModalSheet', () => {
  it('asks whether to exit over the ad and counts its impression', async () => {
    const { kit } = await mount();
    expect(screen.getByRole('heading', { name: 'Exit Inkleaf?' })).toBeTruthy();
    expect(screen.getByTestId('native-ad').textContent).toContain('Test ad');
    expect(kit.sink.screenViews.map((v) => v.name)).toEqual(['native_exit_ad_screen']);
    expect(kit.events()).toContain('native_exit_ad_impression');
  });

  it.each([
    ['Cancel', 'native_exit_ad_cancel', undefined],
    ['Exit', 'native_exit_ad_exit', true],
  ])(
    '%s logs %s, closes with %s, and the next ad loads once the sheet is gone',
    async (label, event, result) => {
      const { kit, manager, shown, onClose, view } = await mount();
      fireEvent.click(screen.getByRole('button', { name: label }));
      // The mocked onClose leaves the sheet mounted, so no disposal or new load has yet logged
      // anything after the button's event.
      expect(kit.events().at(-1)).toBe(event);
      expect(onClose).toHaveBeenCalledExactlyOnceWith(result);

      // Unmounting only schedules the disposal, in a zero-delay timer, so the test must settle
      // before it looks at the ad.
      view.unmount();
      await act(() => settle());
      expect(shown?.status).toBe('disposed');
      expect(manager.getAd()).not.toBe(shown);
      // One request from the helper's first load and one from the reload after disposal; the getAd
      // call above finds the new ad held and adds none.
      expect(kit.loadRequests('native')).toBe(2);
    },
  );

  it('closes at once with true when no ad is held', async () => {
    const { onClose, kit } = await mount({ loaded: false });
    expect(onClose).toHaveBeenCalledExactlyOnceWith(true);
    // First in the list because getAd logs it before it starts the replacement load.
    expect(kit.events()[0]).toBe('native_exit_ad_not_available');
  });

  // Escape counts as staying and logs a cancel, while system back resolves with true and logs
  // neither closing event.
  it.each([
    ['Escape', undefined, ['native_exit_ad_cancel'], (entry: OverlayEntry) => entry.onEscape?.()],
    ['the system back', true, [], (entry: OverlayEntry) => entry.onBack()],
  ] as const)('%s on the open sheet closes it with %s, logging %j', async (_, result, events, key) => {
    const { kit, manager } = await loadedManager();
    const overlay = new OverlayStore();
    const closed = showNativeExitAdModalSheet(overlay, {
      analytics: kit.analytics,
      nativeExitAdManager: manager,
    });
    const [entry] = overlay.getSnapshot();
    render(<SheetTestScope>{entry.render()}</SheetTestScope>);
    expect(screen.getByTestId('native-exit-ad-sheet')).toBeTruthy();
    // Pressed twice before the sheet is gone: still one closing.
    key(entry);
    key(entry);
    await expect(closed).resolves.toBe(result);
    expect(overlay.getSnapshot()).toEqual([]);
    const closings = ['native_exit_ad_cancel', 'native_exit_ad_exit'];
    // Loading the ad logs events too, so only the two closing events are compared; a second Escape
    // that counted would show here as a second cancel.
    expect(kit.events().filter((e) => closings.includes(e))).toEqual(events);
  });
});
