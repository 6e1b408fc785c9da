/// <reference lib="webworker" />
import { ImagePickerError } from './image_picker';
import { scaleAndEncode, type EncodedImage } from './image_encoding';
import { serveRequests } from './worker_requests';

/** A picked file to bring to the picking limits. */
export type PickedImageRequest = { readonly file: File };

// The decoding, scaling and encoding of a picked photo take seconds on a phone: none of it on the page.
serveRequests<PickedImageRequest, EncodedImage>(
  self as unknown as DedicatedWorkerGlobalScope,
  ({ file }) => scaleAndEncode(file),
  (error) => error instanceof ImagePickerError,
);
