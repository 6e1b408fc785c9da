// Cloud backup: the manager interface, its results and what it needs of the database.
export type { BackupManager } from './manager/backup_manager';
export {
  BackupResult,
  type BackupProgress,
  type BackupFatalError,
  type BackupFinished,
} from './model/backup_result';
export {
  RestoreResult,
  type RestoreProgress,
  type RestoreAbsent,
  type RestoreFatalError,
  type RestoreFatalErrorAfterReplace,
  type RestoreFinished,
} from './model/restore_result';
export type { RemoteFileMetadata } from './model/remote_file_metadata';
export { TransferError, stackTraceOf, type TransferErrors } from './model/transfer_error';
export type {
  BackupDatabase,
  BackupDatabaseFiles,
  BackupDatabaseSnapshot,
  NoteAttachments,
} from './database/backup_database';
