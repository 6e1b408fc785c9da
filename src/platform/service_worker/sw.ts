/// <reference lib="webworker" />
// Inkleaf's service worker: it keeps the app's files so that the diary opens without a network, and it opens
// the app when the daily reminder's notification is tapped.
//
// A new build's worker installs in the background and waits: it takes over when no window of the old build
// is open any more, i.e. at the next start, never in the middle of writing.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  ASSET_CACHE,
  FILES_NOT_STORED,
  filesToDrop,
  filesToStore,
  isAppStart,
  isBuiltFile,
  PREVIOUS_BUILD_CACHE,
  splitBuildFiles,
  type BuildFile,
} from './offline_files';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: BuildFile[] };

const scope = self.registration.scope;
const { precached, assets, assetsAtInstall } = splitBuildFiles(self.__WB_MANIFEST, scope);

const precache = new PrecacheController();
precache.addToCacheList([...precached]);
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();

// Workbox's own install fetches the precache one file after another: some 200 round trips, long on a phone's
// network. Here a few go side by side (each still through the precache's strategy, which refuses a bad
// response and so fails the install), beside the pictures and fonts for the asset cache, of which those an
// older build already stored stay.
self.addEventListener('install', (event) => {
  event.waitUntil(Promise.all([installPrecache(event), storeAssetsAtInstall()]));
});

// Every start of the app gets the stored page; the app's routes live in memory, not in the address.
// Other pages (the sign-in's return page) go to the network.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && isAppStart(url, scope),
  precache.createHandlerBoundToURL('index.html'),
);

// A stored file answers whatever the request's headers: the names carry the content's hash, and a server's
// "Vary: Origin" would otherwise keep the copies stored without an Origin from the font and mask-image
// requests, which send one.
const fromAssetCache = new CacheFirst({ cacheName: ASSET_CACHE, matchOptions: { ignoreVary: true } });
registerRoute(
  ({ request, url }) => request.method === 'GET' && request.mode !== 'navigate' && assets.has(url.href),
  fromAssetCache,
);

// A file of an older build (a window opened on it just as this worker took over) comes from the store while
// it is there: the server now holds this build's files only.
registerRoute(
  ({ request, url }) => request.method === 'GET' && isBuiltFile(url, scope),
  async ({ request }) => (await caches.match(request, { ignoreVary: true })) ?? fetch(request),
);

// The first worker takes the open window at once, so that what it shows next is stored too; a later worker
// only activates once the old build's windows are gone, so this never swaps code under a page in use (a
// window opening at that very moment may come up on the older build, whose files then stay stored).
clientsClaim();

self.addEventListener('activate', (event) => {
  event.waitUntil(dropFilesOfOlderBuilds());
});

// Files the page loaded before this worker controlled it (the home screen's fonts and pictures), the
// pictures of the user's theme, and the rest of the build a few at a time. A message with a port is
// answered on it once its files are stored (or failed), so that the page sends the next few only then.
self.addEventListener('message', (event) => {
  const reply = event.ports[0] as MessagePort | undefined;
  if ((event.data as { type?: unknown } | null)?.type === FILES_NOT_STORED) {
    event.waitUntil(notStored([...assets]).then((urls) => reply?.postMessage(urls)));
    return;
  }
  const urls = filesToStore(event.data, assets);
  event.waitUntil(
    Promise.all(
      urls.map((url) => fromAssetCache.handle({ event, request: new Request(url) }).catch(() => undefined)),
    ).then(() => reply?.postMessage(urls.length)),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => client.url.startsWith(scope));
      if (open) return open.focus();
      return self.clients.openWindow(scope);
    })(),
  );
});

const PRECACHE_FETCHES_AT_ONCE = 6;

async function installPrecache(event: ExtendableEvent): Promise<void> {
  // Files without a hash in their name bypass the browser's HTTP cache, as in Workbox's install.
  const revised = new Set(
    precached.filter((file) => file.revision).map((file) => new URL(file.url, scope).href),
  );
  const entries = [...precache.getURLsToCacheKeys()];
  let next = 0;
  const lane = async () => {
    while (next < entries.length) {
      const [url, cacheKey] = entries[next++];
      const request = new Request(url, {
        cache: revised.has(url) ? 'reload' : 'default',
        credentials: 'same-origin',
      });
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: PRECACHE_FETCHES_AT_ONCE }, lane));
}

async function storeAssetsAtInstall(): Promise<void> {
  const missing = await notStored(assetsAtInstall);
  await (await caches.open(ASSET_CACHE)).addAll(missing);
}

/** Those of `urls` the asset cache does not hold (an older build may have stored some already). */
async function notStored(urls: readonly string[]): Promise<string[]> {
  const cache = await caches.open(ASSET_CACHE);
  const stored = await Promise.all(urls.map((url) => cache.match(url, { ignoreVary: true })));
  return urls.filter((_, i) => stored[i] === undefined);
}

/** Drops the stored files of builds older than the one before this, then remembers this build's. */
async function dropFilesOfOlderBuilds(): Promise<void> {
  const current = new Set([...precache.getURLsToCacheKeys().values(), ...assets]);
  const record = await caches.open(PREVIOUS_BUILD_CACHE);
  const recorded = await record.match(PREVIOUS_BUILD_CACHE);
  const previous = new Set<string>(recorded ? ((await recorded.json()) as string[]) : []);
  for (const name of [precache.strategy.cacheName, ASSET_CACHE]) {
    const cache = await caches.open(name);
    const stored = (await cache.keys()).map((request) => request.url);
    await Promise.all(filesToDrop(stored, current, previous).map((url) => cache.delete(url)));
  }
  await record.put(PREVIOUS_BUILD_CACHE, Response.json([...current]));
}
