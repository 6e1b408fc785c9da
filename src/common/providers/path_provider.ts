import type { DocumentsFolder } from '@/platform/files';

/** The documents folder, resolved once at start-up and handed out for the whole run. */
export interface PathProvider {
  readonly documentsFolder: DocumentsFolder;
}

export const PathProvider = {
  create(documentsFolder: DocumentsFolder): PathProvider {
    return { documentsFolder };
  },
  /** Joins folder and file names into a documents-relative path; the folder checks each segment. */
  join(...segments: readonly string[]): string {
    return segments.join('/');
  },
} as const;
