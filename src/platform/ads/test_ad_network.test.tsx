/*
 * Runs the test network together with the presenter that draws into the page and with the native
 * ad component, and checks what a user would see and what the ad's callbacks report. Settings come
 * either from the window object or straight from the constructor, with zero load delays to keep
 * the tests quick. Each test leaves a clean page and window behind for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleTemplateStyle } from './sample_template_style';
import type { FullScreenAd, NativeAd } from './ad_network';
import { DomAdPresenter } from './dom_ad_presenter';
import { NativeAdView } from './native_ad_view';
import { TestAdNetwork } from './test_ad_network';
import { windowAdNetworkSettings } from './test_ad_network_settings';

afterEach(() => {
  // Settings left on the window would steer the networks of later tests that read them.
  delete window.__inkleafAdNetwork;
  document.body.innerHTML = '';
});

/**
 * Resolves with the ad itself or with an object holding the failure message, so a refused load can
 * be compared like any other value.
 */
function loadInterstitial(network: TestAdNetwork): Promise<FullScreenAd | { failed: string }> {
  return new Promise((resolve) => {
    void network.loadInterstitialAd(
      'unit',
      {},
      {
        onAdLoaded: resolve,
        onAdFailedToLoad: (error) => resolve({ failed: error.message }),
      },
    );
  });
}

describe('the test ad network in the page', () => {
  it('takes its settings from window.__inkleafAdNetwork at every request', async () => {
    // The function itself is passed, not its result, so the network calls it again for every
    // request and sees the later assignment.
    const network = new TestAdNetwork({ presenter: new DomAdPresenter(), settings: windowAdNetworkSettings });
    window.__inkleafAdNetwork = { interstitial: { fill: false, loadDelayMs: 0, errorMessage: 'No fill.' } };
    await expect(loadInterstitial(network)).resolves.toEqual({ failed: 'No fill.' });
    // Replaces the whole object, so the earlier fill: false is gone and fill returns to its
    // default of true.
    window.__inkleafAdNetwork = { interstitial: { loadDelayMs: 0 } };
    await expect(loadInterstitial(network)).resolves.toMatchObject({ format: 'interstitial' });
  });

  it('shows a labelled full-screen test ad that reports impression, click and dismissal', async () => {
    const network = new TestAdNetwork({
      presenter: new DomAdPresenter(),
      settings: { interstitial: { loadDelayMs: 0 } },
    });
    const ad = (await loadInterstitial(network)) as FullScreenAd;
    const calls: string[] = [];
    // Set before show, because the impression is reported while show is still running.
    ad.fullScreenContentCallback = {
      onAdImpression: () => calls.push('impression'),
      onAdClicked: () => calls.push('click'),
      onAdDismissedFullScreenContent: () => calls.push('dismissed'),
    };
    await ad.show();
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(dialog.textContent).toContain('Test ad');
    fireEvent.click(screen.getByTestId('test-ad-content'));
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    // Closing has to take the dialog out of the page as well as report the dismissal.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual(['impression', 'click', 'dismissed']);
  });

  it('draws a native ad in its template colours and counts one impression', async () => {
    const network = new TestAdNetwork({
      presenter: new DomAdPresenter(),
      settings: { native: { loadDelayMs: 0 } },
    });
    const listener = { onAdLoaded: vi.fn(), onAdImpression: vi.fn(), onAdClicked: vi.fn() };
    const ad: NativeAd = network.createNativeAd({
      adUnitId: 'unit',
      request: {},
      listener,
      templateStyle: sampleTemplateStyle,
    });
    await ad.load();
    // load resolves as soon as the request is made, not when the ad arrives. Waiting one timer
    // turn lets the ad reach 'loaded' before it is rendered; otherwise the empty box would be
    // drawn.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const view = render(<NativeAdView ad={ad} />);
    // Rendering the same loaded ad again must not add an impression; the count of 1 below checks
    // that.
    view.rerender(<NativeAdView ad={ad} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByTestId('native-ad').textContent).toContain('Test ad');
    // The template's 0xff84c7dc read as alpha, red, green, blue: ff is opaque, 84 is 132, c7 is
    // 199 and dc is 220.
    expect(screen.getByRole('button', { name: 'Open' }).style.background).toBe('rgba(132, 199, 220, 1)');
    expect(listener.onAdImpression).toHaveBeenCalledTimes(1);
    expect(listener.onAdClicked).toHaveBeenCalledTimes(1);
  });
});
