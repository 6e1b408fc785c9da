import { appServiceWorker } from './app_service_worker';

export { AppServiceWorker, appServiceWorker, type AppServiceWorkerOptions } from './app_service_worker';

/** Registers the app's worker (once), which then stores the app for offline starts. */
export const register = (): Promise<ServiceWorkerRegistration | null> => appServiceWorker().registration();
