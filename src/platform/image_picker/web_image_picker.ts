import { scaleAndEncode } from './image_encoding';
import {
  CAMERA_ACCESS_DENIED,
  ImagePickerError,
  PHOTO_ACCESS_DENIED,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from './image_picker';

/** The test id of the hidden file input while a pick runs (end-to-end tests fill it). */
export const IMAGE_PICKER_INPUT_TEST_ID = 'image-picker-input';

/**
 * Picks photos through `<input type="file">`: the camera through `capture`, the gallery with `multiple`.
 * A dismissed chooser fires the input's `cancel` event and resolves with no photos.
 */
export class WebImagePicker implements ImagePicker {
  constructor(
    private readonly doc: Document = document,
    private readonly encode: (file: File) => Promise<{ data: Blob; name: string }> = scaleAndEncode,
  ) {}

  async pickImages(source: ImageSource): Promise<readonly PickedImage[]> {
    const files = await this.chooseFiles(source);
    // The camera gives one photo; a chooser that ignored `capture` may still hand back several.
    const wanted = source === 'camera' ? files.slice(0, 1) : files;
    const picked: PickedImage[] = [];
    try {
      for (const file of wanted) {
        const encoded = await this.encode(file);
        picked.push({ path: URL.createObjectURL(encoded.data), name: encoded.name, data: encoded.data });
      }
    } catch (error) {
      for (const image of picked) this.release(image);
      throw error;
    }
    return picked;
  }

  release(image: PickedImage): void {
    if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path);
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
