import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

type Answer = readonly PickedImage[] | { readonly error: unknown };

/**
 * Test double: each pick takes the next queued answer (photos, or an error to throw); with nothing queued
 * the user "cancels". `onPick` runs while the picker is "open", e.g. to pause the app meanwhile.
 */
export class MemoryImagePicker implements ImagePicker {
  readonly picks: ImageSource[] = [];
  readonly released: string[] = [];
  onPick: ((source: ImageSource) => void) | null = null;
  private readonly answers: Answer[] = [];
  private counter = 0;

  /** A photo as the picker would hand it back, with a unique path. */
  static image(name: string, bytes: string = name): PickedImage {
    return { path: `picked/${name}`, name, data: new Blob([bytes], { type: 'image/jpeg' }) };
  }

  willPick(...images: PickedImage[]): this {
    this.answers.push(images.map((image) => ({ ...image, path: `${image.path}#${++this.counter}` })));
    return this;
  }

  willFail(error: unknown): this {
    this.answers.push({ error });
    return this;
  }

  async pickImages(source: ImageSource): Promise<readonly PickedImage[]> {
    this.picks.push(source);
    this.onPick?.(source);
    const answer = this.answers.shift() ?? [];
    if ('error' in answer) throw answer.error;
    return answer as readonly PickedImage[];
  }

  release(image: PickedImage): void {
    this.released.push(image.path);
  }
}
