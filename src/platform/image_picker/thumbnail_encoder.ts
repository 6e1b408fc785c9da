import { encodeThumbnail } from './image_encoding';
import type { ThumbnailAnswer, ThumbnailRequest } from './thumbnail_worker';

type Box = ThumbnailRequest['box'];

/**
 * Makes thumbnails in a worker of their own, away from the page's main thread and its heap; in the page
 * itself where the browser has no module workers (or the worker fails to start).
 */
export function workerThumbnailEncoder(box: Box): (photo: Blob) => Promise<Blob> {
  let worker: Worker | null = null;
  let broken = typeof Worker === 'undefined';
  let next = 0;
  const pending = new Map<number, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();

  const start = (): Worker => {
    const created = new Worker(new URL('./thumbnail_worker.ts', import.meta.url), { type: 'module' });
    created.onmessage = ({ data }: MessageEvent<ThumbnailAnswer>) => {
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      if ('thumbnail' in data) waiting?.resolve(data.thumbnail);
      else waiting?.reject(new Error(data.error));
    };
    created.onerror = () => {
      broken = true;
      created.terminate();
      worker = null;
      for (const waiting of pending.values()) waiting.reject(new Error('The thumbnail worker failed'));
      pending.clear();
    };
    return created;
  };

  return (photo) => {
    if (broken) return encodeThumbnail(photo, box);
    worker ??= start();
    const id = ++next;
    const request: ThumbnailRequest = { id, photo, box };
    return new Promise<Blob>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker?.postMessage(request);
    });
  };
}
