import type { CrashlyticsLogger } from '@/analytics/crashlytics/crashlytics_logger';
import { retryingLoad } from '@/common/helpers/retrying_load';
import type { ConsentManager } from './consent_manager';
import type { ConsentLoadResult } from './model/consent_load_result';
import type { ConsentShowResult } from './model/consent_show_result';

export type ConsentFormManager = Pick<ConsentManager, 'loadConsentForm' | 'showConsentForm'>;

/**
 * The consent manager, fetched with its code when first asked: most starts show no consent form. Never
 * throws: a fetch that fails is reported as a failed load or show, and is tried again on the next call.
 */
export class LazyConsentManager implements ConsentFormManager {
  private readonly manager: () => Promise<ConsentFormManager>;

  constructor(
    load: () => Promise<ConsentFormManager>,
    private readonly crashlytics: CrashlyticsLogger,
  ) {
    this.manager = retryingLoad(load);
  }

  loadConsentForm(): Promise<ConsentLoadResult> {
    return this.call((manager) => manager.loadConsentForm(), 'ContentForm failed to load');
  }

  showConsentForm(): Promise<ConsentShowResult> {
    return this.call((manager) => manager.showConsentForm(), 'ContentForm failed to show');
  }

  private async call<T>(
    run: (manager: ConsentFormManager) => Promise<T>,
    failure: string,
  ): Promise<T | 'error'> {
    let manager: ConsentFormManager;
    try {
      manager = await this.manager();
    } catch (error) {
      this.crashlytics.logError(error, { message: failure });
      return 'error';
    }
    return run(manager);
  }
}
