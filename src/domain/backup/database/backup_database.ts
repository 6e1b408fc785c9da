/** An entry's identifier and its photo file names, in order. */
export interface NoteAttachments {
  readonly id: string;
  readonly attachments: readonly string[];
  /**
   * The app cannot read the entry's record (it keeps it as stored): `attachments` are the names the
   * record still gives, and its photo folder may hold others.
   */
  readonly unreadable?: true;
}

/** What the backup reads of a database: the records that name local files. */
export interface BackupDatabaseFiles {
  /** Every entry in store order (entries without photos included). */
  readonly notes: readonly NoteAttachments[];
  /** The picture file name of every custom background, in store order. */
  readonly customBackgroundImages: readonly string[];
}

/** The database file and the records of that same file that name local files. */
export interface BackupDatabaseSnapshot {
  readonly file: Blob;
  readonly files: BackupDatabaseFiles;
}

/** The object database as the backup sees it: one file, and the records that name local files. */
export interface BackupDatabase {
  /** Base name of the database file on the drive. */
  readonly fileName: string;
  /** The whole database as one file, taken in one read transaction; the same content gives the same bytes. */
  exportFile(): Promise<Blob>;
  /** The file and the records naming local files, both from one read transaction. */
  snapshot(): Promise<BackupDatabaseSnapshot>;
  /** The records naming local files, as stored now. */
  readFiles(): Promise<BackupDatabaseFiles>;
  /**
   * Reads a database file without touching the store and gives the records that name local files.
   * Fails when it is not a file this version can import (format, newer schema version, broken structure);
   * a record the app cannot read is no failure: it is kept as the file holds it.
   */
  inspectFile(file: Blob): Promise<BackupDatabaseFiles>;
  /**
   * Replaces the whole database with the file's content in one transaction; all or nothing. Each
   * record the app cannot read is kept as the file holds it and reported once, without its values.
   */
  importFile(file: Blob): Promise<void>;
}
