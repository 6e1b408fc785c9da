import type { CrashlyticsLogger } from '@/analytics';
import { isTimeBasedUuid } from '@/common/helpers/time_based_uuid';
import type { NoteDeletion, NotesRepository } from '@/domain';
import type { DocumentsFolder } from '@/platform/files';

export interface NoteDeletionServiceDependencies {
  readonly notesRepository: NotesRepository;
  readonly documentsFolder: DocumentsFolder;
  /** The thumbnails of the entries' photos, removed with them. */
  readonly thumbnails?: { removeEntry(id: string): Promise<void> };
  readonly crashlyticsLogger: CrashlyticsLogger;
}

/**
 * The one place an entry, its photo folder and its photos' thumbnails are deleted: the home list, search,
 * calendar and editor.
 */
export class NoteDeletionService implements NoteDeletion {
  constructor(private readonly deps: NoteDeletionServiceDependencies) {}

  async deleteNote(id: string): Promise<void> {
    await this.deps.notesRepository.deleteNote(id);
    try {
      // A damaged record must never make this empty a folder that is not an entry's own.
      if (!isTimeBasedUuid(id)) {
        this.deps.crashlyticsLogger.logError(new Error('Photo folder kept: not an entry identifier'));
        return;
      }
      const folder = this.deps.documentsFolder;
      if (!(await folder.exists(id))) return;
      await folder.delete(id, { recursive: true });
      await this.deps.thumbnails?.removeEntry(id);
    } catch (error) {
      this.deps.crashlyticsLogger.logError(error, { message: 'Error deleting note attachments' });
    }
  }
}
