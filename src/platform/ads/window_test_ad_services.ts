import type { AdNetwork } from './ad_network';
import type { AdPresenter } from './ad_presenter';
import type { ConsentService } from './consent_service';
import type { KeyValueStore } from '@/platform/preferences';
import { TestAdNetwork } from './test_ad_network';
import { TestConsentService } from './test_consent_service';
import { windowAdNetworkSettings } from './test_ad_network_settings';

// The running app's test network and consent service, steered through the page; one chunk, fetched on first use.

export function createWindowTestAdNetwork(presenter: AdPresenter): AdNetwork {
  return new TestAdNetwork({ presenter, settings: windowAdNetworkSettings });
}

export function createWindowTestConsentService(presenter: AdPresenter, store: KeyValueStore): ConsentService {
  return new TestConsentService({ presenter, settings: windowAdNetworkSettings, store });
}
