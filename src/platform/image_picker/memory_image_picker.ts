import {
  prepareAll,
  type ChosenImage,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from './image_picker';

/** A chosen photo whose preparation the test finishes or fails when it likes. */
export interface HeldImage {
  readonly key: string;
  /** Whether the picker was asked to prepare it. */
  readonly prepareCalled: boolean;
  finish(): void;
  fail(error: unknown): void;
}

type Answer = readonly ChosenImage[] | { readonly error: unknown };

/**
 * Test double: each pick takes the next queued answer (photos, or an error to throw); with nothing queued
 * the user "cancels". Photos queued with `willPick` are ready at once; those of `willHold` wait for the
 * test. `onPick` runs while the picker is "open", e.g. to pause the app meanwhile.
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
    this.answers.push(
      images.map((image) => {
        const ready = this.unique(image);
        return { key: `key:${ready.path}`, prepare: () => Promise.resolve(ready) };
      }),
    );
    return this;
  }

  /** Queues photos whose preparation waits for the test; returns one handle per photo, in order. */
  willHold(...images: PickedImage[]): HeldImage[] {
    const held = images.map((image) => heldImage(this.unique(image)));
    this.answers.push(held.map(({ chosen }) => chosen));
    return held.map(({ handle }) => handle);
  }

  willFail(error: unknown): this {
    this.answers.push({ error });
    return this;
  }

  async chooseImages(source: ImageSource): Promise<readonly ChosenImage[]> {
    this.picks.push(source);
    this.onPick?.(source);
    const answer = this.answers.shift() ?? [];
    if ('error' in answer) throw answer.error;
    return answer as readonly ChosenImage[];
  }

  async pickImages(source: ImageSource): Promise<readonly PickedImage[]> {
    return prepareAll(this, await this.chooseImages(source));
  }

  release(image: PickedImage): void {
    this.released.push(image.path);
  }

  private unique(image: PickedImage): PickedImage {
    return { ...image, path: `${image.path}#${++this.counter}` };
  }
}

function heldImage(image: PickedImage): { chosen: ChosenImage; handle: HeldImage } {
  let settle!: { resolve: (image: PickedImage) => void; reject: (error: unknown) => void };
  const result = new Promise<PickedImage>((resolve, reject) => (settle = { resolve, reject }));
  // A failure that nobody asked for is no unhandled rejection.
  result.catch(() => undefined);
  let called = false;
  const key = `key:${image.path}`;
  return {
    chosen: {
      key,
      prepare: () => {
        called = true;
        return result;
      },
    },
    handle: {
      key,
      get prepareCalled() {
        return called;
      },
      finish: () => settle.resolve(image),
      fail: (error) => settle.reject(error),
    },
  };
}
