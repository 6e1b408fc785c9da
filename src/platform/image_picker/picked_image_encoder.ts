import { INVALID_IMAGE, ImagePickerError } from './image_picker';
import { scaleAndEncode, type EncodedImage } from './image_encoding';
import type { PickedImageRequest } from './picked_image_worker';
import { workerRequests } from './worker_requests';

/**
 * Brings picked files to the picking limits in a worker of their own, so the page answers taps meanwhile;
 * on the page itself where the browser cannot draw off screen in a worker. The output is the same either way.
 */
export function workerPickedImageEncoder(): (file: File) => Promise<EncodedImage> {
  const encode = workerRequests<PickedImageRequest, EncodedImage>({
    start: () => new Worker(new URL('./picked_image_worker.ts', import.meta.url), { type: 'module' }),
    inPage: ({ file }) => scaleAndEncode(file),
    supported: typeof OffscreenCanvas !== 'undefined',
    inputError: (message) => new ImagePickerError(INVALID_IMAGE, message),
  });
  return (file) => encode({ file });
}
