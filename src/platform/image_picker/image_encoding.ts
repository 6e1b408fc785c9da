import {
  ImagePickerError,
  INVALID_IMAGE,
  PICKED_IMAGE_MAX_WIDTH,
  PICKED_IMAGE_QUALITY,
} from './image_picker';

export interface EncodedImage {
  readonly data: Blob;
  /** The file name to go with the new bytes: same base name, `.jpg`. */
  readonly name: string;
}

/** The width and height an image of this size is drawn at: at most `maxWidth` wide, aspect kept. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number = PICKED_IMAGE_MAX_WIDTH,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** `photo.png` → `photo.jpg`; a name without an extension gets one. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + '.jpg';
}

/** A canvas to draw one picture into and encode it from: off screen where the browser has one. */
interface EncodingCanvas {
  readonly context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  toBlob(type: string, quality: number): Promise<Blob>;
}

function encodingCanvas(width: number, height: number): EncodingCanvas {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    return {
      context: canvas.getContext('2d'),
      toBlob: (type, quality) => canvas.convertToBlob({ type, quality }),
    };
  }
  // Browsers without OffscreenCanvas still draw on the page's own canvas.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext('2d'),
    toBlob: (type, quality) =>
      new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no picture'))),
          type,
          quality,
        ),
      ),
  };
}

/**
 * Decodes the picked file, scales it down to the width limit and encodes it again as JPEG at the quality
 * limit. Drawing into a fresh canvas drops every piece of metadata (EXIF with its location, camera, etc.).
 * The EXIF orientation is applied while decoding, so the photo stays upright without it. Runs in the
 * picked-photo worker, and in the page where no worker can.
 */
export async function scaleAndEncode(file: Blob & { readonly name: string }): Promise<EncodedImage> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImagePickerError(INVALID_IMAGE, `Cannot decode ${file.type || 'the picked file'}`, {
      cause: error,
    });
  }
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height);
    const canvas = encodingCanvas(width, height);
    const context = canvas.context;
    if (!context) throw new Error('No 2D canvas');
    // JPEG has no transparency: a transparent PNG would turn black without a white base.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const data = await canvas.toBlob('image/jpeg', PICKED_IMAGE_QUALITY);
    return { data, name: jpegName(file.name) };
  } finally {
    bitmap.close();
  }
}

/**
 * A small WebP copy of a photo, `box` in size, that the photo covers (centred, as a tile with
 * `object-fit: cover` shows it). The browser decodes and scales in one step (the resize options of
 * createImageBitmap), away from the main thread, so no full-size bitmap is drawn here. Rejects when the
 * photo cannot be decoded.
 */
export async function encodeThumbnail(
  photo: Blob,
  box: { readonly width: number; readonly height: number },
): Promise<Blob> {
  const decode = (size: { resizeWidth: number } | { resizeHeight: number }) =>
    createImageBitmap(photo, { imageOrientation: 'from-image', resizeQuality: 'high', ...size });
  let bitmap = await decode({ resizeWidth: box.width });
  if (bitmap.height < box.height) {
    // Wider than the box: scaled by its height instead, so it still covers it.
    bitmap.close();
    bitmap = await decode({ resizeHeight: box.height });
  }
  try {
    const canvas = new OffscreenCanvas(box.width, box.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    // Drawn to cover the box whatever size came back: a browser may ignore the resize options.
    const scale = Math.max(box.width / bitmap.width, box.height / bitmap.height);
    const width = bitmap.width * scale;
    const height = bitmap.height * scale;
    context.drawImage(bitmap, (box.width - width) / 2, (box.height - height) / 2, width, height);
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.8 });
  } finally {
    bitmap.close();
  }
}
