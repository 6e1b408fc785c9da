/** Where a photo comes from: one shot of the rear camera, or several from the gallery. */
export const ImageSource = ['camera', 'gallery'] as const;
export type ImageSource = (typeof ImageSource)[number];

/** Limits every picked photo is brought to before anyone sees it. */
export const PICKED_IMAGE_MAX_WIDTH = 1200;
export const PICKED_IMAGE_QUALITY = 0.5;

/** A photo the user picked, already scaled and re-encoded (no metadata left). */
export interface PickedImage {
  /**
   * Where the picked file can be shown from until it is released (an object URL in the browser).
   * Unique per pick, so it also identifies the photo.
   */
  readonly path: string;
  /** The picked file's own name (no folders), used to name the copy. */
  readonly name: string;
  readonly data: Blob;
}

/** Failure codes the callers tell apart; anything else is a general failure. */
export const CAMERA_ACCESS_DENIED = 'camera_access_denied';
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';
/** A picked file that cannot be decoded as a picture. */
export const INVALID_IMAGE = 'invalid_image';

/** A failure the picker reports with a code (access refused, a file that cannot be decoded...). */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ImagePickerError';
  }
}

/** A photo the user chose, before it is brought to the limits above. */
export interface ChosenImage {
  /** Unique per pick: names the photo until it is ready. */
  readonly key: string;
  /**
   * Scales and re-encodes the photo (once, however often it is called), one chosen photo after the other.
   * Rejects with `ImagePickerError` ("invalid_image") when the file cannot be decoded. Not called, nothing
   * is held.
   */
  prepare(): Promise<PickedImage>;
}

export interface ImagePicker {
  /**
   * Lets the user take (camera) or choose (gallery) photos, and resolves as soon as they are chosen, each
   * still to be prepared. Resolves with no photos when the user cancels. Rejects with `ImagePickerError` for
   * failures that have a code.
   */
  chooseImages(source: ImageSource): Promise<readonly ChosenImage[]>;
  /**
   * `chooseImages`, then every photo prepared: one that fails fails the pick, and the others are released.
   */
  pickImages(source: ImageSource): Promise<readonly PickedImage[]>;
  /** Frees what a picked photo holds (its object URL); its `path` must not be shown afterwards. */
  release(image: PickedImage): void;
}

/** Prepares every chosen photo; when one fails, releases the others and fails with the first error. */
export async function prepareAll(
  picker: Pick<ImagePicker, 'release'>,
  chosen: readonly ChosenImage[],
): Promise<readonly PickedImage[]> {
  const settled = await Promise.allSettled(chosen.map((image) => image.prepare()));
  const failed = settled.find((result) => result.status === 'rejected');
  if (!failed) return settled.map((result) => (result as PromiseFulfilledResult<PickedImage>).value);
  for (const result of settled) if (result.status === 'fulfilled') picker.release(result.value);
  throw failed.reason;
}
