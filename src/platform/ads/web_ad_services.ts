import type { AppLifecycle } from '@/platform/lifecycle';
import type { KeyValueStore } from '@/platform/preferences';
import type { AdNetwork } from './ad_network';
import { LifecycleAppStateNotifier, type AppStateNotifier } from './app_state_notifier';
import type { ConsentService } from './consent_service';
import { LazyAdPresenter } from './lazy_ad_presenter';
import { TestAdNetwork } from './test_ad_network';
import { TestConsentService } from './test_consent_service';
import { windowAdNetworkSettings } from './test_ad_network_settings';

export interface AdServices {
  readonly adNetwork: AdNetwork;
  readonly consentService: ConsentService;
  readonly appStateNotifier: AppStateNotifier;
}

/** The running app's ad services: the local test network, steerable through `window.__inkleafAdNetwork`. */
export function createWebAdServices(lifecycle: AppLifecycle, store: KeyValueStore): AdServices {
  const presenter = new LazyAdPresenter(
    async () => new (await import('./dom_ad_presenter')).DomAdPresenter(),
  );
  return {
    adNetwork: new TestAdNetwork({ presenter, settings: windowAdNetworkSettings }),
    consentService: new TestConsentService({ presenter, settings: windowAdNetworkSettings, store }),
    appStateNotifier: new LifecycleAppStateNotifier(lifecycle),
  };
}
