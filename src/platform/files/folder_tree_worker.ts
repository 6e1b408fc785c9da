/// <reference lib="webworker" />
import { serveRequests } from '@/platform/image_picker/worker_requests';
import { listFolderTree } from './folder_listing';

// Every file handle and iterator of a listing is made and released here, out of the page's heap: a
// thousand of them would lengthen a garbage collection of the page by tens of milliseconds.
serveRequests<string[], Awaited<ReturnType<typeof listFolderTree>>>(
  self as unknown as DedicatedWorkerGlobalScope,
  async (segments) => listFolderTree(await navigator.storage.getDirectory(), segments),
  () => false,
);
