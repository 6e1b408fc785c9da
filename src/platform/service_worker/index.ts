import { appServiceWorker } from './app_service_worker';

export { AppServiceWorker, appServiceWorker, type AppServiceWorkerOptions } from './app_service_worker';
export { storeRestOfBuild } from './store_rest_of_build';

/**
 * Registers the app's worker (once), which then stores the app for offline starts, with `keep`: files the
 * app will draw that depend on the user's choices (see AppServiceWorker.keep).
 */
export async function register(keep: readonly string[] = []): Promise<ServiceWorkerRegistration | null> {
  const worker = appServiceWorker();
  const registration = await worker.registration();
  if (registration) void worker.keep(keep);
  return registration;
}
