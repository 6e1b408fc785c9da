/// <reference lib="webworker" />
import { encodeThumbnail } from './image_encoding';
import { serveRequests } from './worker_requests';

/** One photo to scale into a thumbnail of `box`. */
export type ThumbnailRequest = {
  readonly photo: Blob;
  readonly box: { readonly width: number; readonly height: number };
};

// Decoding, drawing and encoding here leave nothing for the page's garbage collector.
serveRequests<ThumbnailRequest, Blob>(
  self as unknown as DedicatedWorkerGlobalScope,
  ({ photo, box }) => encodeThumbnail(photo, box),
  () => true,
);
