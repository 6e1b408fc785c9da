import { isTimeBasedUuid } from '@/common/helpers/time_based_uuid';
import type { ObjectDatabase } from '@/data/database/object_database';
import type { DocumentsFolder } from '@/platform/files';
import type { StoredPhotoThumbnails } from '../thumbnails/stored_photo_thumbnails';

export interface OrphanPhotoFoldersDependencies {
  readonly database: ObjectDatabase;
  readonly documents: DocumentsFolder;
  /** The thumbnails of the photos, swept after the photo folders (see StoredPhotoThumbnails.sweep). */
  readonly thumbnails?: Pick<StoredPhotoThumbnails, 'sweep'>;
  /** True while an editor holds changes or saves: its new entry's folder may not have its record yet. */
  readonly busy: () => boolean;
  /** A line for the crash-report log. */
  readonly log: (message: string) => void;
}

/**
 * Removes the photo folders left by a save that never stored its entry (a reload or a closed tab in the
 * middle of it): folders named by a time-based UUID that no stored record has. Any stored record counts,
 * one that cannot be read included, so its photos stay for a later repair. Runs once per launch.
 */
export class OrphanPhotoFolders {
  private done = false;
  private stopped = false;

  constructor(private readonly deps: OrphanPhotoFoldersDependencies) {}

  /** Resolves with the number of folders removed; stops early when an editor starts work. */
  async sweep(): Promise<number> {
    if (this.done) return 0;
    this.done = true;
    const { documents, busy, log } = this.deps;
    const candidates = (await documents.list('')).filter((name) => isTimeBasedUuid(name));
    // The stored ids read once: a read for every folder and thumbnail folder would leave a database request
    // each for the garbage collector, whose pause then falls while the list is scrolled. A folder not among
    // them is read again, right before removing it: a save may have stored its record meanwhile.
    let stored: Promise<Set<string>> | undefined;
    const hasRecord = async (id: string) =>
      (await (stored ??= this.storedIds())).has(id) || (await this.hasRecord(id));
    let removed = 0;
    for (const id of candidates) {
      if (busy() || this.stopped) break;
      if (await hasRecord(id)) continue;
      if (busy() || this.stopped) break;
      await documents.delete(id, { recursive: true });
      removed += 1;
    }
    if (removed > 0) log(`Removed ${removed} photo folder(s) without an entry`);
    const thumbnails = await this.deps.thumbnails?.sweep(hasRecord, () => busy() || this.stopped);
    if (thumbnails) log(`Removed ${thumbnails} thumbnail(s) without a photo`);
    return removed;
  }

  /** This window no longer owns the stores (another one took the diary over): remove nothing more. */
  stop(): void {
    this.stopped = true;
  }

  private async storedIds(): Promise<Set<string>> {
    const keys = await this.deps.database.dexie.table('NoteEntity').toCollection().primaryKeys();
    return new Set(keys.map(String));
  }

  private async hasRecord(id: string): Promise<boolean> {
    return (await this.deps.database.dexie.table('NoteEntity').get(id)) !== undefined;
  }
}
