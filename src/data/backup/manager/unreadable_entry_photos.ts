import type { BackupDatabaseFiles, NoteAttachments } from '@/domain/backup';
import { isSafePathSegment, type DocumentsFolder } from '@/platform/files';
import { ErrorMap } from './google_drive_misc';

/**
 * The photos of the entries the app cannot read: what their record still names, then every other file
 * their photo folder holds (by name), so a damaged entry's photos reach the drive like any other's.
 * An entry whose identifier is not a plain name has no folder to hold any. A folder that cannot be
 * listed is an error keyed by the entry, so the backup never ends as a plain success without them.
 */
export async function withUnreadableEntryPhotos(
  documents: DocumentsFolder,
  files: BackupDatabaseFiles,
): Promise<{ readonly files: BackupDatabaseFiles; readonly errors: ErrorMap }> {
  const errors = new ErrorMap();
  const notes: NoteAttachments[] = [];
  for (const note of files.notes) {
    if (!note.unreadable) {
      notes.push(note);
      continue;
    }
    if (!isSafePathSegment(note.id)) {
      notes.push({ ...note, attachments: [] });
      continue;
    }
    let held: string[];
    try {
      held = await documents.list(note.id);
    } catch (error) {
      errors.add(`Photo folder of an unreadable entry not read: ${note.id}`, error);
      notes.push(note);
      continue;
    }
    const named = new Set(note.attachments);
    const others = held.filter((name) => !named.has(name)).sort();
    notes.push({ ...note, attachments: [...named, ...others] });
  }
  return { files: { ...files, notes }, errors };
}
