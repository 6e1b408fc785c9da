/*
 * Checks how the name of a picked photo becomes the name of its copy, and what saving does in the
 * entry's folder. The name tests call the pure functions directly with fixed times. The folder
 * tests run a real `NoteAttachments` over an in-memory folder and picker with a fixed clock, then
 * compare the answer of `save` with the files that are in the folder afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder } from '@/platform/files';
import { MemoryImagePicker } from '@/platform/image_picker';
import { attachmentFileName, NoteAttachments, splitPickedName } from './note_attachments';

/**
 * `Date` counts months from zero, so this is 1 February. Every field after the year has one digit,
 * which shows that nothing is padded: 2024, 2, 1 and 9, 5, 3 give `202421_953`.
 */
const AT = new Date(2024, 1, 1, 9, 5, 3);

describe('photo file names', () => {
  it.each([
    ['/x/y/IMG_7.jpg', 'IMG_7_202421_953.jpg'],
    ['scan', 'scan_202421_953'],
    ['photo.final.png', 'photo.final_202421_953.png'],
    ['..\\..\\evil.jpg', 'evil_202421_953.jpg'],
    ['../../', '_202421_953'],
    ['..', '_202421_953'],
    ['.hidden', '.hidden_202421_953'],
    ['a\u0000b.jpg', 'ab_202421_953.jpg'],
  ])('%j copied at 9:05:03 on 1 Feb 2024 → %j', (picked, expected) => {
    expect(attachmentFileName(picked, AT)).toBe(expected);
  });

  it('pads nothing and keeps two-digit fields whole', () => {
    expect(attachmentFileName('a.jpg', new Date(2024, 11, 31, 23, 59, 58))).toBe('a_20241231_235958.jpg');
  });

  it('keeps very long names within one path segment', () => {
    const { base } = splitPickedName('x'.repeat(400) + '.jpg');
    expect(base.length).toBeLessThanOrEqual(100);
  });
});

describe('entry folders', () => {
  it('a picked photo whose name is already taken in the folder gets the next number', async () => {
    const folder = new MemoryDocumentsFolder();
    const id = '6f1d2c80-c0a8-11ee-8c90-0242ac120002';
    // The entry does not list this file, so the set of used names starts empty and only the
    // folder's own `exists` check can push the copy on to `_2`.
    await folder.writeFile(`${id}/image_202421_953.jpg`, new Blob(['stray']));
    const attachments = new NoteAttachments(folder, new MemoryImagePicker(), () => AT);
    const image = MemoryImagePicker.image('image.jpg', 'new');
    attachments.add([{ key: 'k', prepare: () => Promise.resolve(image) }], () => {});
    // `save` stops at a photo that has no image yet, so without this wait it could answer success
    // with no paths.
    await attachments.whenPrepared();
    const result = await attachments.save(id);
    expect(result).toEqual({ kind: 'success', paths: [`${id}/image_202421_953_2.jpg`] });
    expect(await folder.readFile(`${id}/image_202421_953.jpg`).then((b) => b.text())).toBe('stray');
  });

  it('a stored name that is no file location is dropped without touching any file', async () => {
    const folder = new MemoryDocumentsFolder();
    await folder.writeFile('secret.txt', new Blob(['s']));
    const id = '6f1d2c80-c0a8-11ee-8c90-0242ac120002';
    const attachments = new NoteAttachments(folder, new MemoryImagePicker(), () => AT);
    const [display] = attachments.open(id, ['../secret.txt']);
    attachments.remove(display);
    expect(await attachments.save(id)).toEqual({ kind: 'success', paths: [] });
    expect(await folder.exists('secret.txt')).toBe(true);
  });
});
