/*
 * Checks that the lazy presenter calls its loader only once something is shown, hands both ads and
 * consent forms to the presenter that arrives, and recovers after a failed load. A recording
 * presenter takes the place of the drawing code, so its lists tell what was handed over.
 * Presenting returns nothing to await, so the tests poll with waitFor until the work behind it has
 * settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingAdPresenter } from './ad_presenter';
import { LazyAdPresenter } from './lazy_ad_presenter';

const ad = () => ({ format: 'appOpen' as const, adUnitId: 'unit', onClick: vi.fn(), onClose: vi.fn() });

describe('LazyAdPresenter', () => {
  it('loads the drawing code on the first showing only and hands every showing to it', async () => {
    const drawn = new RecordingAdPresenter();
    const load = vi.fn(() => Promise.resolve(drawn));
    const presenter = new LazyAdPresenter(load);
    expect(load).not.toHaveBeenCalled();
    const first = ad();
    presenter.presentFullScreenAd(first);
    presenter.presentConsentForm({ onAnswer: () => undefined });
    await vi.waitFor(() => expect(drawn.shownConsentForms).toHaveLength(1));
    expect(drawn.shownAds).toEqual([first]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('closes an ad whose drawing code did not arrive, and fetches it again for the next one', async () => {
    const drawn = new RecordingAdPresenter();
    const load = vi
      .fn<() => Promise<RecordingAdPresenter>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(drawn);
    const presenter = new LazyAdPresenter(load);
    const lost = ad();
    const rejections: unknown[] = [];
    // The presenter rethrows the load error after closing the ad, and nobody holds that promise,
    // so the error surfaces as an unhandled rejection. Collecting it here lets the test check that
    // the error is not swallowed.
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      presenter.presentFullScreenAd(lost);
      await vi.waitFor(() => expect(lost.onClose).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(rejections).toHaveLength(1));
    } finally {
      // Taken off even when an assertion above fails, so rejections from later tests do not land
      // in this list.
      process.off('unhandledRejection', onRejection);
    }
    const next = ad();
    presenter.presentFullScreenAd(next);
    await vi.waitFor(() => expect(drawn.shownAds).toEqual([next]));
    expect(next.onClose).not.toHaveBeenCalled();
  });
});
