import { encodeThumbnail } from './image_encoding';
import type { ThumbnailRequest } from './thumbnail_worker';
import { workerRequests } from './worker_requests';

type Box = ThumbnailRequest['box'];

/**
 * Makes thumbnails in a worker of their own, away from the page's main thread and its heap; in the page
 * itself where the browser has no module workers (or the worker fails to start).
 */
export function workerThumbnailEncoder(box: Box): (photo: Blob) => Promise<Blob> {
  const encode = workerRequests<ThumbnailRequest, Blob>({
    start: () => new Worker(new URL('./thumbnail_worker.ts', import.meta.url), { type: 'module' }),
    inPage: (request) => encodeThumbnail(request.photo, request.box),
    supported: true,
    inputError: (message) => new Error(message),
  });
  return (photo) => encode({ photo, box });
}
