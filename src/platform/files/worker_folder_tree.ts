import { workerRequests } from '@/platform/image_picker/worker_requests';
import { listFolderTree, type FolderListing } from './folder_listing';

export { listFolderTree };

const inPage = async (segments: string[]) => listFolderTree(await navigator.storage.getDirectory(), segments);

/** Lists a folder of the origin's file system two levels deep in a worker; on the page where none runs. */
export const workerFolderTree = workerRequests<string[], FolderListing>({
  start: () => new Worker(new URL('./folder_tree_worker.ts', import.meta.url), { type: 'module' }),
  inPage,
  supported: true,
  inputError: (message) => new Error(message),
});
