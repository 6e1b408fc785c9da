/*
 * Checks the lazy wrappers around the ad network and the consent service, using the local test
 * implementations as the code that gets loaded. The loaders either succeed, fail once and then
 * succeed, or wait until the test releases them, which covers first use, a lost chunk and calls
 * made while the code is still on its way. Small helpers turn the callback-style calls into
 * promises of strings, so one comparison covers success and failure alike. The network's own
 * request list shows what really reached it through the wrapper.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleTemplateStyle } from './sample_template_style';
import type { AdNetwork, NativeAd, NativeAdListener } from './ad_network';
import { RecordingAdPresenter } from './ad_presenter';
import type { ConsentService } from './consent_service';
import { LazyAdNetwork } from './lazy_ad_network';
import { LazyConsentService } from './lazy_consent_service';
import { TestAdNetwork } from './test_ad_network';
import { TestConsentService } from './test_consent_service';
import type { TestAdNetworkSettingsInput } from './test_ad_network_settings';

/**
 * Sets only the delays. Everything left out falls back to the defaults, so ads fill, the form can
 * be loaded and the consent status is 'required', which the expectations below rely on.
 */
const instant: TestAdNetworkSettingsInput = {
  initDelayMs: 0,
  appOpen: { loadDelayMs: 0 },
  interstitial: { loadDelayMs: 0 },
  native: { loadDelayMs: 0 },
  consent: { delayMs: 0 },
};

function services() {
  const presenter = new RecordingAdPresenter();
  const network = new TestAdNetwork({ presenter, settings: instant });
  const consent = new TestConsentService({ presenter, settings: instant });
  return { network, consent };
}

/** A chunk fetch the test lets arrive when it chooses. */
function pendingChunk<T>() {
  // The promise executor runs synchronously, so this is assigned before the function returns; the
  // exclamation mark tells the compiler what it cannot work out itself.
  let arrive!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    arrive = resolve;
  });
  return { promise, arrive };
}

/**
 * Typed mocks for each listener method, so a test can check both which calls came and which ad
 * object they carried.
 */
function nativeListener() {
  return {
    onAdLoaded: vi.fn<(ad: NativeAd) => void>(),
    onAdFailedToLoad: vi.fn<NonNullable<NativeAdListener['onAdFailedToLoad']>>(),
    onAdImpression: vi.fn<(ad: NativeAd) => void>(),
    onAdClicked: vi.fn<(ad: NativeAd) => void>(),
  };
}

const nativeOptions = (listener: NativeAdListener) => ({
  adUnitId: 'native-unit',
  request: {},
  listener,
  templateStyle: sampleTemplateStyle,
});

/**
 * The outcome comes through the callback, not through the promise that the load call returns, so
 * that promise is dropped. Both outcomes resolve: a filled request gives 'loaded appOpen', a
 * failed one its code and message.
 */
function loadAppOpen(network: AdNetwork): Promise<string> {
  return new Promise((resolve) => {
    void network.loadAppOpenAd(
      'unit',
      {},
      {
        onAdLoaded: (ad) => resolve(`loaded ${ad.format}`),
        onAdFailedToLoad: (error) => resolve(`failed ${error.code} ${error.message}`),
      },
    );
  });
}

function updateConsent(service: ConsentService): Promise<string> {
  return new Promise((resolve) => {
    service.requestConsentInfoUpdate(
      {},
      () => resolve('updated'),
      (error) => resolve(`failed ${error.errorCode} ${error.message}`),
    );
  });
}

/**
 * Resolves in both cases, like the consent update helper, so a failure can be compared as a string
 * and does not throw.
 */
function loadForm(service: ConsentService): Promise<string> {
  return new Promise((resolve) => {
    service.loadConsentForm(
      () => resolve('form'),
      (error) => resolve(`failed ${error.errorCode} ${error.message}`),
    );
  });
}

describe('LazyAdNetwork and LazyConsentService', () => {
  it('fetch their code on first use only, and share one fetch among the calls that wait for it', async () => {
    const { network, consent } = services();
    const loadNetwork = vi.fn(() => Promise.resolve<AdNetwork>(network));
    const loadConsent = vi.fn(() => Promise.resolve<ConsentService>(consent));
    const lazyNetwork = new LazyAdNetwork(loadNetwork);
    const lazyConsent = new LazyConsentService(loadConsent);
    // Creating a native ad is not a use of the network yet; the ad answers for itself until it is
    // loaded, so neither loader may have run at this point.
    lazyNetwork.createNativeAd(nativeOptions(nativeListener()));
    expect(loadNetwork).not.toHaveBeenCalled();
    expect(loadConsent).not.toHaveBeenCalled();

    // Both calls start before the loader has answered, so they have to share its one fetch. The
    // load count of 1 further down proves it.
    const [, appOpen] = await Promise.all([lazyNetwork.initialize(), loadAppOpen(lazyNetwork)]);
    expect(appOpen).toBe('loaded appOpen');
    await expect(Promise.all([updateConsent(lazyConsent), lazyConsent.getConsentStatus()])).resolves.toEqual([
      'updated',
      'required',
    ]);
    // This call comes after the consent code has arrived, so it also checks that a finished fetch
    // is reused.
    await expect(loadForm(lazyConsent)).resolves.toBe('form');
    expect(loadNetwork).toHaveBeenCalledTimes(1);
    expect(loadConsent).toHaveBeenCalledTimes(1);
    // Only the app-open load is listed. The native ad created above was never loaded, so it leaves
    // no request behind.
    expect(network.loadRequests).toEqual([{ format: 'appOpen', adUnitId: 'unit' }]);
  });

  // A function, because a rejected promise created up front would count as unhandled until some
  // loader used it.
  const lost = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
  // The wrappers turn a thrown error into an ad or form error with code -1 that keeps the original
  // message, so both services are expected to give this same string.
  const failure = 'failed -1 Failed to fetch dynamically imported module';

  it.each([
    {
      use: 'an app-open load',
      run: (network: AdNetwork) => loadAppOpen(network),
      failed: failure,
      loaded: 'loaded appOpen',
    },
    {
      use: 'a native ad load',
      run: (network: AdNetwork) =>
        new Promise<string>((resolve) => {
          // The string also tells whether the listener received the very object that
          // createNativeAd returned, and its status at that moment. 'loaded true loaded' therefore
          // means the right ad, already marked as loaded when the listener ran.
          const ad = network.createNativeAd(
            nativeOptions({
              onAdLoaded: (loaded) => resolve(`loaded ${loaded === ad} ${ad.status}`),
              onAdFailedToLoad: (failed, error) =>
                resolve(`failed ${error.code} ${error.message} ${failed === ad} ${ad.status}`),
            }),
          );
          void ad.load();
        }),
      failed: `${failure} true failed`,
      loaded: 'loaded true loaded',
    },
  ])('reports a lost network chunk to $use as a load failure, and fetches it again next time', async (c) => {
    const { network } = services();
    // The first fetch rejects and later ones deliver the network, so the second run can succeed
    // only if the wrapper drops the failed fetch and calls the loader again.
    const load = vi.fn<() => Promise<AdNetwork>>().mockImplementationOnce(lost).mockResolvedValue(network);
    const lazy = new LazyAdNetwork(load);
    await expect(c.run(lazy)).resolves.toBe(c.failed);
    await expect(c.run(lazy)).resolves.toBe(c.loaded);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('rejects initialize when the network chunk is lost, and fetches it again on the next call', async () => {
    const { network } = services();
    const load = vi.fn<() => Promise<AdNetwork>>().mockImplementationOnce(lost).mockResolvedValue(network);
    const lazy = new LazyAdNetwork(load);
    // Unlike the loads, initialize has no failure callback, so the lost chunk has to reach the
    // caller as a rejection.
    await expect(lazy.initialize()).rejects.toThrow('Failed to fetch');
    await expect(lazy.initialize()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    { use: 'the consent update', run: updateConsent, done: 'updated' },
    { use: 'the form load', run: loadForm, done: 'form' },
  ])('reports a lost consent chunk to $use’s failure callback, and fetches it again next time', async (c) => {
    const { consent } = services();
    const load = vi
      .fn<() => Promise<ConsentService>>()
      .mockImplementationOnce(lost)
      .mockResolvedValue(consent);
    // One wrapper serves both runs. A new one for the second run would fetch again anyway and
    // prove nothing about retrying.
    const lazy = new LazyConsentService(load);
    await expect(c.run(lazy)).resolves.toBe(failure);
    await expect(c.run(lazy)).resolves.toBe(c.done);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives a native ad made before the code arrives the right status and content throughout', async () => {
    const { network } = services();
    const chunk = pendingChunk<AdNetwork>();
    const lazy = new LazyAdNetwork(() => chunk.promise);
    const listener = nativeListener();
    const ad = lazy.createNativeAd(nativeOptions(listener));
    expect([ad.status, ad.content, ad.adUnitId]).toEqual(['new', null, 'native-unit']);
    // Too early to count, since nothing is loaded. The single impression expected at the end also
    // shows that this call was neither reported nor kept for later.
    ad.recordImpression();

    void ad.load();
    // The status has to change as soon as load is called, while the chunk is still pending, or a
    // caller would take the ad for an untouched one.
    expect(ad.status).toBe('loading');
    chunk.arrive(network);
    // The listener must get the ad the caller holds, not the one the network makes behind it.
    await vi.waitFor(() => expect(listener.onAdLoaded).toHaveBeenCalledWith(ad));
    expect(ad.status).toBe('loaded');
    expect(ad.content?.headline).toBe('Inkleaf test ad');

    // Two impressions and one click go in; one of each must come out, because an ad reports its
    // impression once.
    ad.recordImpression();
    ad.recordImpression();
    ad.recordClick();
    expect(listener.onAdImpression.mock.calls).toEqual([[ad]]);
    expect(listener.onAdClicked.mock.calls).toEqual([[ad]]);
    await ad.dispose();
    expect(ad.status).toBe('disposed');
  });

  it('never asks the network for a native ad disposed while its code was on the way', async () => {
    const { network } = services();
    const chunk = pendingChunk<AdNetwork>();
    const listener = nativeListener();
    const ad = new LazyAdNetwork(() => chunk.promise).createNativeAd(nativeOptions(listener));
    const loading = ad.load();
    // Disposed before the chunk arrives. The order matters: the wrapper has to look at the ad
    // again after its wait, not only when load is called.
    await ad.dispose();
    chunk.arrive(network);
    // The pending load still has to settle, so a caller awaiting it does not hang on a disposed
    // ad.
    await loading;
    expect(ad.status).toBe('disposed');
    expect(network.loadRequests).toEqual([]);
    // Disposal is neither a success nor a failure, so the listener hears nothing at all.
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});
