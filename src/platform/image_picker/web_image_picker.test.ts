// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { jpegName, scaledSize } from './image_encoding';
import { IMAGE_PICKER_INPUT_TEST_ID, WebImagePicker } from './web_image_picker';

/**
 * Stands in for the real encoder: the "enc:" prefix shows that the bytes went through it.
 */
const encode = async (file: File) => ({ data: new Blob([`enc:${file.name}`]), name: jpegName(file.name) });

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="${IMAGE_PICKER_INPUT_TEST_ID}"]`);
  if (!input) throw new Error('no picker input');
  return input;
}

/**
 * `files` cannot be assigned a plain array, so an own property shadows it before the change event
 * reports the choice.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('WebImagePicker', () => {
  it('offers several images from the gallery and returns them re-encoded under .jpg names', async () => {
    const picker = new WebImagePicker(document, encode);
    // Not awaited yet: the pick settles only after the input reports a choice, and the input must
    // already be in the document when the call returns.
    const picked = picker.pickImages('gallery');
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, [new File(['a'], 'a.png'), new File(['b'], 'IMG_2.HEIC')]);
    const images = await picked;
    expect(images.map((i) => i.name)).toEqual(['a.jpg', 'IMG_2.jpg']);
    expect(await images[0].data.text()).toBe('enc:a.png');
    // Paths identify photos, so two picks must never share one.
    expect(new Set(images.map((i) => i.path)).size).toBe(2);
    expect(document.querySelector(`[data-testid="${IMAGE_PICKER_INPUT_TEST_ID}"]`)).toBeNull();
  });

  it('takes one photo with the rear camera', async () => {
    const picker = new WebImagePicker(document, encode);
    const picked = picker.pickImages('camera');
    const input = pickerInput();
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    // Two files are delivered although `multiple` is off; only the first may come back.
    choose(input, [new File(['a'], 'one.jpg'), new File(['b'], 'two.jpg')]);
    expect((await picked).map((i) => i.name)).toEqual(['one.jpg']);
  });

  it('a dismissed chooser resolves with no photos', async () => {
    const picked = new WebImagePicker(document, encode).pickImages('gallery');
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
  });

  it('a file that cannot be decoded fails the pick and frees what was already encoded', async () => {
    const revoked: string[] = [];
    const original = URL.revokeObjectURL;
    // Records the freed object URLs; the global is put back in `finally`, so later tests get the
    // real one.
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    try {
      const failing = async (file: File) => {
        if (file.name === 'bad.jpg') throw new Error('cannot decode');
        return encode(file);
      };
      const picked = new WebImagePicker(document, failing).pickImages('gallery');
      choose(pickerInput(), [new File(['a'], 'ok.jpg'), new File(['b'], 'bad.jpg')]);
      await expect(picked).rejects.toThrow('cannot decode');
      // Only ok.jpg got as far as having an object URL, so exactly one is revoked.
      expect(revoked).toHaveLength(1);
    } finally {
      URL.revokeObjectURL = original;
    }
  });

  it('hands the chosen photos back at once and prepares them one after the other, each once', async () => {
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    // Each encoding hangs until the test calls its entry in `finish`, which makes the order of
    // starts observable.
    const slow = (file: File) => {
      started.push(file.name);
      return new Promise<{ data: Blob; name: string }>((resolve) =>
        finish.set(file.name, () => resolve({ data: new Blob([file.name]), name: jpegName(file.name) })),
      );
    };
    const picker = new WebImagePicker(document, slow);
    const chosen = picker.chooseImages('gallery');
    choose(pickerInput(), [new File(['a'], 'a.png'), new File(['b'], 'b.png')]);
    const [a, b] = await chosen;
    expect(a.key).not.toBe(b.key);
    // Asked for in reverse on purpose: the queue must follow the `prepare` calls, not the order of
    // choosing.
    const readyB = b.prepare();
    const readyA = a.prepare();
    // A repeated call has to give the very same promise, so the photo is encoded once.
    expect(a.prepare()).toBe(readyA);
    // Lets pending microtasks run, giving a second encoding the chance to start if the queue
    // allowed it.
    await Promise.resolve();
    // Only one full-size picture is decoded at a time, in the order asked.
    expect(started).toEqual(['b.png']);
    finish.get('b.png')!();
    expect((await readyB).name).toBe('b.jpg');
    // The next photo may start a microtask after the previous one is done.
    await Promise.resolve();
    expect(started).toEqual(['b.png', 'a.png']);
    finish.get('a.png')!();
    expect((await readyA).name).toBe('a.jpg');
  });

  // Columns are the source size, then the expected size. 2400×1600 is halved to 1200×800; a width
  // of exactly 1200 is left alone, and so is a tall 800×3000, since only width is limited. For
  // 5000×1 the height works out at 0.24, which rounds to 0 and is raised to 1.
  it.each([
    [2400, 1600, 1200, 800],
    [1200, 900, 1200, 900],
    [800, 3000, 800, 3000],
    [5000, 1, 1200, 1],
  ])('%i×%i is drawn at %i×%i', (w, h, ew, eh) =>
    expect(scaledSize(w, h)).toEqual({ width: ew, height: eh }),
  );
});
