/*
 * Checks what deleting a note removes and in which order: the record first, then its photo folder
 * and the matching thumbnails, with file errors reported rather than thrown. `setup` wires the
 * service to a fake repository that logs into `steps`, an in-memory folder and a recording logger.
 * The last cases pin down which identifiers count as time-based, the condition for touching any
 * folder.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashlyticsLogger } from '@/analytics/crashlytics/recording_crashlytics_logger';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import type { NotesRepository } from '@/domain';
import { MemoryDocumentsFolder } from '@/platform/files';
import { StoredPhotoThumbnails } from '../thumbnails/stored_photo_thumbnails';
import { NoteDeletionService } from './note_deletion_service';

/**
 * Both are version 1 UUIDs, shown by the 1 that opens the third group. They differ in one digit,
 * so a loose prefix match would be caught.
 */
const ID = '6f1d2c80-c0a8-11ee-8c90-0242ac120002';
const OTHER = '6f1d2c81-c0a8-11ee-8c90-0242ac120002';

function setup(folder = new MemoryDocumentsFolder()) {
  const steps: string[] = [];
  const notesRepository = {
    // The cast lets a single method stand for the whole repository; a call to any other would fail
    // the test.
    deleteNote: async (id: string) => void steps.push(`record ${id}`),
  } as unknown as NotesRepository;
  const crashlyticsLogger = new RecordingCrashlyticsLogger();
  // Returning the photo unchanged as its own thumbnail avoids real image scaling.
  const thumbnails = new StoredPhotoThumbnails({ documents: folder, scale: async (photo) => photo });
  const service = new NoteDeletionService({
    notesRepository,
    documentsFolder: folder,
    thumbnails,
    crashlyticsLogger,
  });
  return { service, folder, steps, errors: crashlyticsLogger.errors };
}

describe('NoteDeletionService', () => {
  it("deletes the record, then the photo folder and its photos' thumbnails, and keeps every other folder", async () => {
    const folder = new MemoryDocumentsFolder();
    await folder.writeFile(`${ID}/a.jpg`, new Blob(['a']));
    await folder.writeFile(`thumbnails/${ID}/a.jpg.webp`, new Blob(['small a']));
    await folder.writeFile(`thumbnails/${OTHER}/b.jpg.webp`, new Blob(['small b']));
    await folder.writeFile('other/keep.jpg', new Blob(['k']));
    const { service, errors, steps } = setup(folder);
    // Bound to the folder because it is later called as a plain function. The service holds the
    // same folder object, so replacing `delete` after `setup` still takes effect.
    const original = folder.delete.bind(folder);
    folder.delete = async (path, options) => {
      steps.push(`folder ${path}`);
      await original(path, options);
    };
    await service.deleteNote(ID);
    // One shared log for record and folder deletes is what lets a single comparison prove the
    // order.
    expect(steps).toEqual([`record ${ID}`, `folder ${ID}`, `folder thumbnails/${ID}`]);
    expect([...folder.files.keys()]).toEqual([`thumbnails/${OTHER}/b.jpg.webp`, 'other/keep.jpg']);
    expect(errors).toEqual([]);
  });

  it('deletes an entry without photos without touching the folder', async () => {
    const { service, steps, errors } = setup();
    await service.deleteNote(ID);
    expect(steps).toEqual([`record ${ID}`]);
    expect(errors).toEqual([]);
  });

  it('refuses a folder that is not a time-based UUID and reports it', async () => {
    const folder = new MemoryDocumentsFolder();
    await folder.writeFile('theme_custom_background/bg.jpg', new Blob(['bg']));
    const { service, steps, errors } = setup(folder);
    // The name is that of a real folder holding a background image. The record delete still goes
    // ahead, but since the name is no time-based UUID the folder stays and one error is logged.
    await service.deleteNote('theme_custom_background');
    expect(steps).toEqual(['record theme_custom_background']);
    expect(await folder.exists('theme_custom_background/bg.jpg')).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('reports a failed folder delete instead of throwing, once the record is gone', async () => {
    const folder = new MemoryDocumentsFolder();
    await folder.writeFile(`${ID}/a.jpg`, new Blob(['a']));
    // Replaces the delete with one that always fails, while the photo written above gives the
    // service something to remove.
    folder.delete = async () => {
      throw new Error('locked');
    };
    const { service, steps, errors } = setup(folder);
    // By this point the record is gone, so a rejection would tell the caller that the deletion
    // failed although the note no longer exists.
    await expect(service.deleteNote(ID)).resolves.toBeUndefined();
    expect(steps).toEqual([`record ${ID}`]);
    expect(errors).toEqual([{ error: new Error('locked'), message: 'Error deleting note attachments' }]);
  });

  // Letter case does not matter, but the whole text must match: a valid UUID followed by `/..` is
  // refused, since the identifier is used as a folder path. `%j` prints each identifier quoted in
  // the test title.
  it.each([
    ['6f1d2c80-c0a8-11ee-8c90-0242ac120002', true],
    ['6F1D2C80-C0A8-11EE-8C90-0242AC120002', true],
    ['9b2e4f9c-3a7d-4c1e-9f00-1a2b3c4d5e6f', false], // random (v4), not time-based
    ['theme_custom_background', false],
    ['', false],
    ['6f1d2c80-c0a8-11ee-8c90-0242ac120002/..', false],
  ])('%j is an entry identifier: %s', (id, expected) => expect(UuidHelper.isTimeBased(id)).toBe(expected));
});
