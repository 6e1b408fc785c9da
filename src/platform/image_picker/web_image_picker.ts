import { workerPickedImageEncoder } from './picked_image_encoder';
import type { EncodedImage } from './image_encoding';
import {
  CAMERA_ACCESS_DENIED,
  ImagePickerError,
  PHOTO_ACCESS_DENIED,
  prepareAll,
  type ChosenImage,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from './image_picker';

/** The test id of the hidden file input while a pick runs (end-to-end tests fill it). */
export const IMAGE_PICKER_INPUT_TEST_ID = 'image-picker-input';

/**
 * Picks photos through `<input type="file">`: the camera through `capture`, the gallery with `multiple`.
 * A dismissed chooser fires the input's `cancel` event and resolves with no photos. Chosen photos are
 * encoded one after the other (by default in a worker), so the first is ready first and only one
 * full-size picture is decoded at a time.
 */
export class WebImagePicker implements ImagePicker {
  private queue: Promise<unknown> = Promise.resolve();
  private chosen = 0;

  constructor(
    private readonly doc: Document = document,
    private readonly encode: (file: File) => Promise<EncodedImage> = defaultEncoder(),
  ) {}

  async chooseImages(source: ImageSource): Promise<readonly ChosenImage[]> {
    const files = await this.chooseFiles(source);
    // The camera gives one photo; a chooser that ignored `capture` may still hand back several.
    const wanted = source === 'camera' ? files.slice(0, 1) : files;
    return wanted.map((file) => this.chosenImage(file));
  }

  async pickImages(source: ImageSource): Promise<readonly PickedImage[]> {
    return prepareAll(this, await this.chooseImages(source));
  }

  release(image: PickedImage): void {
    if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path);
  }

  private chosenImage(file: File): ChosenImage {
    let prepared: Promise<PickedImage> | null = null;
    return {
      key: `chosen:${++this.chosen}`,
      prepare: () => {
        prepared ??= this.enqueue(async () => {
          const encoded = await this.encode(file);
          return { path: URL.createObjectURL(encoded.data), name: encoded.name, data: encoded.data };
        });
        return prepared;
      },
    };
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private chooseFiles(source: ImageSource): Promise<File[]> {
    return new Promise<File[]>((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.dataset.testid = IMAGE_PICKER_INPUT_TEST_ID;
      input.style.display = 'none';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      else input.multiple = true;
      const done = () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
      };
      const onChange = () => {
        const files = Array.from(input.files ?? []);
        done();
        resolve(files);
      };
      const onCancel = () => {
        done();
        resolve([]);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      // Attached so the browser (and a test driving the page) treats it like any other input.
      this.doc.body.append(input);
      try {
        input.click();
      } catch (error) {
        done();
        reject(accessError(source, error));
      }
    });
  }
}

/** One worker for every picker of the page, started with the first photo. */
let sharedEncoder: ((file: File) => Promise<EncodedImage>) | null = null;
function defaultEncoder(): (file: File) => Promise<EncodedImage> {
  return (file) => (sharedEncoder ??= workerPickedImageEncoder())(file);
}

/** A refused chooser or camera maps onto the access codes; anything else stays as it is. */
function accessError(source: ImageSource, error: unknown): unknown {
  if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) {
    return new ImagePickerError(
      source === 'camera' ? CAMERA_ACCESS_DENIED : PHOTO_ACCESS_DENIED,
      error.message,
      {
        cause: error,
      },
    );
  }
  return error;
}
