import { retryingLoad } from '@/common/helpers/retrying_load';
import { thrownAsAdError } from './ad_network';
import type {
  ConsentForm,
  ConsentRequestParameters,
  ConsentService,
  ConsentStatus,
  FormError,
} from './consent_service';

/**
 * A consent service whose code is fetched on first use. A fetch that fails reaches the call's failure
 * callback (or rejects the call) and is tried again on the next use.
 */
export class LazyConsentService implements ConsentService {
  private readonly service: () => Promise<ConsentService>;

  constructor(load: () => Promise<ConsentService>) {
    this.service = retryingLoad(load);
  }

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.use(onFailure, (service) => service.requestConsentInfoUpdate(parameters, onSuccess, onFailure));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return (await this.service()).isConsentFormAvailable();
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return (await this.service()).getConsentStatus();
  }

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.use(onFailure, (service) => service.loadConsentForm(onSuccess, onFailure));
  }

  private use(onFailure: (error: FormError) => void, call: (service: ConsentService) => void): void {
    void this.service().then(call, (error: unknown) => {
      const { code, message } = thrownAsAdError(error);
      onFailure({ errorCode: code, message });
    });
  }
}
