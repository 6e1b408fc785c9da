/*
 * Runs two flows over the consent service, a load and a show, which meet in one field holding the
 * loaded form. A load updates the consent info, asks whether a form is available, asks whether
 * consent is required, and only then fetches the form, ending at the first step that settles the
 * result. Each flow keeps a completer while it runs, so later callers join it instead of starting
 * another. A show needs a form left by an earlier successful load; a dismissal without error uses
 * that form up.
 */
import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import type { CrashlyticsLogger } from '@/analytics/crashlytics/crashlytics_logger';
import { defaultConsentRequestParameters, type ConsentForm, type ConsentService } from '@/platform/ads';
import { Completer, isRunning } from '@/ads/completer';
import type { ConsentLoadResult } from './model/consent_load_result';
import type { ConsentShowResult } from './model/consent_show_result';

/** Loads the ad-consent form when the consent service requires one and shows it on request. Never throws. */
export class ConsentManager {
  /**
   * Set when a load succeeds and cleared when that same form is dismissed without error. Null
   * makes a show answer `notRequired`, whatever the reason no form is held.
   */
  private form: ConsentForm | null = null;
  private loadCompleter: Completer<ConsentLoadResult> | null = null;
  private showCompleter: Completer<ConsentShowResult> | null = null;

  constructor(
    private readonly analytics: AnalyticsLogger,
    private readonly crashlytics: CrashlyticsLogger,
    private readonly consentService: ConsentService,
  ) {}

  /** A call while loading shares the running load. */
  loadConsentForm(): Promise<ConsentLoadResult> {
    // Nothing is awaited between this check and storing the new completer, so two calls in a row
    // cannot both start a load.
    if (isRunning(this.loadCompleter)) return this.loadCompleter.promise;
    this.analytics.logEvent('ads_consent_started_loading');
    const completer = new Completer<ConsentLoadResult>();
    this.loadCompleter = completer;
    // The result travels through the completer, so the promise of `load` itself is not needed.
    void this.load(completer);
    return completer.promise;
  }

  /** Shows the held form; `notRequired` when none is held. A call while showing shares the running show. */
  showConsentForm(): Promise<ConsentShowResult> {
    if (isRunning(this.showCompleter)) return this.showCompleter.promise;
    // Kept in a local so the dismissal handler can tell this form from one that a load puts in the
    // field during the show.
    const form = this.form;
    if (form === null) {
      this.analytics.logEvent('ads_consent_show_not_required');
      return Promise.resolve('notRequired');
    }
    const completer = new Completer<ConsentShowResult>();
    this.showCompleter = completer;
    // A `show` that throws ends the same way as one that reports an error, so the caller's promise
    // still completes.
    try {
      form.show((error) => void this.onDismissed(completer, form, error));
    } catch (error) {
      void this.onDismissed(completer, form, error);
    }
    return completer.promise;
  }

  private async load(completer: Completer<ConsentLoadResult>): Promise<void> {
    // Clears the field only while it still holds this load's completer, so a late callback cannot
    // clear a newer load's.
    const finish = (result: ConsentLoadResult) => {
      completer.complete(result);
      if (this.loadCompleter === completer) this.loadCompleter = null;
    };
    try {
      // A false answer was already logged by `updateConsentInfo`, so no further event is sent
      // here.
      if (!(await this.updateConsentInfo())) return finish('updateError');
      if (!(await this.consentService.isConsentFormAvailable())) {
        this.analytics.logEvent('ads_consent_not_available');
        return finish('notAvailable');
      }
      if ((await this.consentService.getConsentStatus()) !== 'required') {
        this.analytics.logEvent('ads_consent_not_required');
        return finish('notRequired');
      }
      // This call is not awaited: `load` returns while the completer stays open until one of the
      // two callbacks finishes it.
      this.consentService.loadConsentForm(
        (form) => {
          // Stored before the result goes out, so a caller that shows the form right after
          // `success` finds it.
          this.form = form;
          finish('success');
          this.analytics.logEvent('ads_consent_loaded');
        },
        (error) => {
          finish('error');
          this.crashlytics.logError(error, { message: 'ContentForm failed to load' });
          this.analytics.logEvent('ads_consent_failed_to_load');
        },
      );
    } catch (error) {
      // The service reports through callbacks; a thrown error still must not leave the load hanging.
      finish('error');
      this.crashlytics.logError(error, { message: 'ContentForm failed to load' });
      this.analytics.logEvent('ads_consent_failed_to_load');
    }
  }

  /**
   * Turns the callback pair into a promise that answers false on a reported failure instead of
   * rejecting. A request that throws directly goes to the catch in `load` and ends as `error`, not
   * `updateError`.
   */
  private updateConsentInfo(): Promise<boolean> {
    const updated = new Completer<boolean>();
    this.consentService.requestConsentInfoUpdate(
      defaultConsentRequestParameters,
      () => {
        updated.complete(true);
        this.analytics.logEvent('ads_consent_update_success');
      },
      (error) => {
        updated.complete(false);
        this.crashlytics.logError(error, { message: 'ContentForm failed to update' });
        this.analytics.logEvent('ads_consent_update_error');
      },
    );
    return updated.promise;
  }

  private async onDismissed(
    completer: Completer<ConsentShowResult>,
    form: ConsentForm,
    error: unknown,
  ): Promise<void> {
    // A show that has already ended ignores further reports, so events and disposal are not
    // repeated.
    if (completer.isCompleted) return;
    if (error === null || error === undefined) {
      this.analytics.logEvent('ads_consent_show_success');
      // Released before the caller resumes, so an immediate second show answers `notRequired`.
      if (this.form === form) this.form = null;
      completer.complete('success');
      if (this.showCompleter === completer) this.showCompleter = null;
      // Disposal comes after the result is out, so the caller does not wait for it.
      await form.dispose();
      return;
    }
    this.analytics.logEvent('ads_consent_show_error');
    completer.complete('error');
    this.crashlytics.logError(error, { message: 'ContentForm failed to show' });
    // The form stays held, so a later show can try it again.
    if (this.showCompleter === completer) this.showCompleter = null;
  }
}
