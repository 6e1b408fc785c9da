import type { CrashlyticsLogger } from '@/analytics';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import type { NoteDeletion, NotesRepository } from '@/domain';
import type { DocumentsFolder } from '@/platform/files';

export interface NoteDeletionServiceDependencies {
  readonly notesRepository: NotesRepository;
  readonly documentsFolder: DocumentsFolder;
  readonly crashlyticsLogger: CrashlyticsLogger;
}

/** The one place an entry and its photo folder are deleted: the home list, search, calendar and editor. */
export class NoteDeletionService implements NoteDeletion {
  constructor(private readonly deps: NoteDeletionServiceDependencies) {}

  async deleteNote(id: string): Promise<void> {
    await this.deps.notesRepository.deleteNote(id);
    try {
      // A damaged record must never make this empty a folder that is not an entry's own.
      if (!UuidHelper.isTimeBased(id)) {
        this.deps.crashlyticsLogger.logError(new Error('Photo folder kept: not an entry identifier'));
        return;
      }
      const folder = this.deps.documentsFolder;
      if (await folder.exists(id)) await folder.delete(id, { recursive: true });
    } catch (error) {
      this.deps.crashlyticsLogger.logError(error, { message: 'Error deleting note attachments' });
    }
  }
}
