import type { AnalyticsLogger } from '@/analytics/analytics/analytics_logger';
import type { CrashlyticsLogger } from '@/analytics/crashlytics/crashlytics_logger';
import { retryingLoad } from '@/common/helpers/retrying_load';
import type { ConsentManager } from './consent_manager';
import type { ConsentLoadResult } from './model/consent_load_result';
import type { ConsentShowResult } from './model/consent_show_result';

export type ConsentFormManager = Pick<ConsentManager, 'loadConsentForm' | 'showConsentForm'>;

/**
 * The consent manager, fetched with its code when first asked: most starts show no consent form. Never
 * throws. Code that does not arrive is a form that failed to load, logged as the manager logs one; with no
 * code there is no form to show. It is fetched again on the next call.
 */
export class LazyConsentManager implements ConsentFormManager {
  private readonly manager: () => Promise<ConsentFormManager>;
  /** A load waiting for the code: calls meanwhile share it, as the manager's own calls do. */
  private loading: Promise<ConsentLoadResult> | null = null;

  constructor(
    load: () => Promise<ConsentFormManager>,
    private readonly analytics: AnalyticsLogger,
    private readonly crashlytics: CrashlyticsLogger,
  ) {
    this.manager = retryingLoad(load);
  }

  loadConsentForm(): Promise<ConsentLoadResult> {
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  async showConsentForm(): Promise<ConsentShowResult> {
    let manager: ConsentFormManager;
    try {
      manager = await this.manager();
    } catch {
      this.analytics.logEvent('ads_consent_show_not_required');
      return 'notRequired';
    }
    return manager.showConsentForm();
  }

  private async load(): Promise<ConsentLoadResult> {
    let manager: ConsentFormManager;
    try {
      manager = await this.manager();
    } catch (error) {
      this.analytics.logEvent('ads_consent_started_loading');
      this.crashlytics.logError(error, { message: 'ContentForm failed to load' });
      this.analytics.logEvent('ads_consent_failed_to_load');
      return 'error';
    }
    return manager.loadConsentForm();
  }
}
