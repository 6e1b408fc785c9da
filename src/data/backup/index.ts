export {
  GoogleDriveBackupManager,
  type GoogleDriveBackupManagerOptions,
} from './manager/google_drive_backup_manager';
export {
  WebBackupRunLock,
  BackupAlreadyRunningError,
  type BackupRunLock,
  type ReleaseRun,
} from './manager/backup_run_lock';
export { ObjectDatabaseBackup } from './database/object_database_backup';
export {
  ChecksumMismatchError,
  UnsafeRestoredNameError,
  RemoteFileMissingError,
} from './manager/google_drive_restore';
export { UnsafeNameError } from './manager/google_drive_backup';
export { LOCAL_RESTORE_TIME_KEY, DrivePaths, CUSTOM_BACKGROUND_FOLDER } from './manager/google_drive_misc';
