import { runInIdleSlices, type IdleSliceOptions } from '@/platform/lifecycle/idle_slices';
import { appServiceWorker, type AppServiceWorker } from './app_service_worker';

/** How many of the build's files the worker fetches side by side while storing the rest. */
export const FILES_AT_ONCE = 4;

// The files are for later: a page that is never idle holds each few back this long before they go.
const BACKGROUND_ONLY_MS = 60_000;

/**
 * Once the worker holds what a start needs, stores the rest of the build's files (entry fonts, backgrounds,
 * the other mood sets) so that the installed app draws them offline, though they were never shown online:
 * a few per idle period of the page, the next few only once those are stored. Resolves when all are.
 */
export async function storeRestOfBuild(
  worker: AppServiceWorker = appServiceWorker(),
  options: IdleSliceOptions = {},
): Promise<void> {
  const urls = await worker.filesNotStored();
  const jobs = [];
  for (let i = 0; i < urls.length; i += FILES_AT_ONCE) {
    const few = urls.slice(i, i + FILES_AT_ONCE);
    jobs.push(() => worker.keep(few));
  }
  await runInIdleSlices(jobs, { timeoutMs: BACKGROUND_ONLY_MS, ...options });
}
