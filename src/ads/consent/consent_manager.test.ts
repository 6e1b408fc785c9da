import { describe, expect, it, vi } from 'vitest';
import { createAdsTestKit, settle } from '@/ads/testing/ads_test_kit';
import type { TestConsentSettings } from '@/platform/ads';
import { ConsentManager } from './consent_manager';
import { LazyConsentManager } from './lazy_consent_manager';

/**
 * With no overrides the kit's service requires a form and has one available, so loading answers
 * success.
 */
function setup(consent: Partial<TestConsentSettings> = {}) {
  const kit = createAdsTestKit({ consent });
  return { kit, manager: new ConsentManager(kit.analytics, kit.crashlytics, kit.consentService) };
}

describe('ConsentManager', () => {
  it.each([
    [
      'the status is not required',
      { status: 'notRequired' },
      'notRequired',
      ['ads_consent_started_loading', 'ads_consent_update_success', 'ads_consent_not_required'],
      [],
    ],
    [
      'consent was obtained before',
      { status: 'obtained' },
      'notRequired',
      ['ads_consent_started_loading', 'ads_consent_update_success', 'ads_consent_not_required'],
      [],
    ],
    [
      'no form is available',
      { formAvailable: false },
      'notAvailable',
      ['ads_consent_started_loading', 'ads_consent_update_success', 'ads_consent_not_available'],
      [],
    ],
    [
      'the consent information cannot be updated',
      { updateFails: true },
      'updateError',
      ['ads_consent_started_loading', 'ads_consent_update_error'],
      ['ContentForm failed to update'],
    ],
    [
      'the form fails to load',
      { formLoadFails: true },
      'error',
      ['ads_consent_started_loading', 'ads_consent_update_success', 'ads_consent_failed_to_load'],
      ['ContentForm failed to load'],
    ],
    [
      'a form is required',
      {},
      'success',
      ['ads_consent_started_loading', 'ads_consent_update_success', 'ads_consent_loaded'],
      [],
    ],
  ] as const)('loads: when %s the result is %s', async (_, consent, result, events, crashReasons) => {
    const { kit, manager } = setup(consent);
    await expect(manager.loadConsentForm()).resolves.toBe(result);
    // Compares the whole list, so an extra, missing or reordered event fails.
    expect(kit.events()).toEqual(events);
    expect(kit.sink.errors.map((e) => e.reason)).toEqual(crashReasons);
  });

  it('shares a running load', async () => {
    const { kit, manager } = setup();
    // Both calls start before either finishes, so the second joins the first; the single start
    // event below proves it.
    await expect(Promise.all([manager.loadConsentForm(), manager.loadConsentForm()])).resolves.toEqual([
      'success',
      'success',
    ]);
    expect(kit.events().filter((e) => e === 'ads_consent_started_loading')).toHaveLength(1);
  });

  it('without a held form answers notRequired', async () => {
    const { kit, manager } = setup({ status: 'notRequired' });
    // This load ends without a form, so the show that follows has nothing to present.
    await manager.loadConsentForm();
    await expect(manager.showConsentForm()).resolves.toBe('notRequired');
    expect(kit.events().at(-1)).toBe('ads_consent_show_not_required');
    expect(kit.presenter.shownConsentForms).toHaveLength(0);
  });

  it('shows the form once: a closed form is released, so a second show answers notRequired', async () => {
    const { kit, manager } = setup();
    await manager.loadConsentForm();
    // Not awaited: the promise settles only once the form is answered below, so awaiting here
    // would hang.
    const first = manager.showConsentForm();
    const shared = manager.showConsentForm();
    // Lets pending promise work run, so the form is on screen before it is counted and answered.
    await settle();
    expect(kit.presenter.shownConsentForms).toHaveLength(1);
    kit.presenter.answerConsent(true);
    await expect(Promise.all([first, shared])).resolves.toEqual(['success', 'success']);
    await expect(manager.showConsentForm()).resolves.toBe('notRequired');
    // Two callers shared the first show, yet it logged one success event.
    expect(kit.events().slice(-2)).toEqual(['ads_consent_show_success', 'ads_consent_show_not_required']);
  });

  it('keeps the form after a failed show and reports it', async () => {
    const { kit, manager } = setup();
    await manager.loadConsentForm();
    // Set after the load, so the form is held and only the show fails.
    kit.steer({ consent: { formShowFails: true } });
    await expect(manager.showConsentForm()).resolves.toBe('error');
    expect(kit.events().at(-1)).toBe('ads_consent_show_error');
    expect(kit.sink.errors.map((e) => e.reason)).toEqual(['ContentForm failed to show']);

    kit.steer({});
    // There is no second load, so success here proves the form was kept; a released form would
    // answer notRequired.
    const retry = manager.showConsentForm();
    await settle();
    // Declining still gives success: the result says the form was shown and closed, not what was
    // chosen.
    kit.presenter.answerConsent(false);
    await expect(retry).resolves.toBe('success');
  });
});

describe('LazyConsentManager', () => {
  const notArrived = () => new Error('Failed to fetch dynamically imported module');

  function lazySetup() {
    const kit = createAdsTestKit({ consent: { status: 'notRequired' } });
    // The code fails to arrive once, then arrives.
    const load = vi
      .fn<() => Promise<ConsentManager>>()
      .mockRejectedValueOnce(notArrived())
      .mockResolvedValue(new ConsentManager(kit.analytics, kit.crashlytics, kit.consentService));
    return { kit, load, lazy: new LazyConsentManager(load, kit.analytics, kit.crashlytics) };
  }

  it.each([
    [
      'a load',
      'error',
      (lazy: LazyConsentManager) => lazy.loadConsentForm(),
      ['ads_consent_started_loading', 'ads_consent_failed_to_load'],
      ['ContentForm failed to load'],
    ],
    // No code, so no form is held.
    [
      'a show',
      'notRequired',
      (lazy: LazyConsentManager) => lazy.showConsentForm(),
      ['ads_consent_show_not_required'],
      [],
    ],
  ] as const)(
    'without its code, %s answers %s and logs as the manager does',
    async (_, result, call, events, crashReasons) => {
      const { kit, lazy, load } = lazySetup();
      expect(load).not.toHaveBeenCalled();
      await expect(call(lazy)).resolves.toBe(result);
      expect(kit.events()).toEqual(events);
      expect(kit.sink.errors.map((e) => e.reason)).toEqual(crashReasons);
    },
  );

  it('loads at the same time share one failure, and the next call fetches the code again', async () => {
    const { kit, lazy, load } = lazySetup();
    await expect(Promise.all([lazy.loadConsentForm(), lazy.loadConsentForm()])).resolves.toEqual([
      'error',
      'error',
    ]);
    expect(kit.events()).toEqual(['ads_consent_started_loading', 'ads_consent_failed_to_load']);
    expect(kit.sink.errors).toHaveLength(1);
    await expect(lazy.loadConsentForm()).resolves.toBe('notRequired');
    await expect(lazy.showConsentForm()).resolves.toBe('notRequired');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
