/*
 * Wires the ad network, the consent service and the app-state notifier into one bundle, leaving
 * the code behind the first two to dynamic imports. Each lazy wrapper is given a loader that
 * imports its module when run, while the notifier is built at once on the lifecycle passed in.
 */
import type { AppLifecycle } from '@/platform/lifecycle';
import type { KeyValueStore } from '@/platform/preferences';
import type { AdNetwork } from './ad_network';
import { LifecycleAppStateNotifier, type AppStateNotifier } from './app_state_notifier';
import type { ConsentService } from './consent_service';
import { LazyAdNetwork } from './lazy_ad_network';
import { LazyAdPresenter } from './lazy_ad_presenter';
import { LazyConsentService } from './lazy_consent_service';

export interface AdServices {
  readonly adNetwork: AdNetwork;
  readonly consentService: ConsentService;
  readonly appStateNotifier: AppStateNotifier;
}

/**
 * The running app's ad services: the local test network, steerable through `window.__inkleafAdNetwork`.
 * Their code is fetched on first use; most starts show no ad.
 */
export function createWebAdServices(lifecycle: AppLifecycle, store: KeyValueStore): AdServices {
  // One presenter instance goes to both the network and the consent service.
  const presenter = new LazyAdPresenter(
    async () => new (await import('./dom_ad_presenter')).DomAdPresenter(),
  );
  // Both loaders import the same module, which is evaluated once, so the second reuses what the
  // first fetched.
  const services = () => import('./window_test_ad_services');
  return {
    adNetwork: new LazyAdNetwork(async () => (await services()).createWindowTestAdNetwork(presenter)),
    consentService: new LazyConsentService(async () =>
      (await services()).createWindowTestConsentService(presenter, store),
    ),
    appStateNotifier: new LifecycleAppStateNotifier(lifecycle),
  };
}
