/** Screen and event names of the backup page. */
export const BackupAnalytics = {
  screen: 'backup_screen',
  loginTap: 'backup_login_tap',
  backupTap: 'backup_backup_tap',
  restoreTap: 'backup_restore_tap',
  logoutTap: 'backup_logout_tap',
  backupSuccessful: 'backup_backup_successful',
  backupError: 'backup_backup_error',
  backupErrorRetry: 'backup_backup_error_retry',
  backupAttachmentsError: 'backup_backup_attachments_error',
  backupAttachmentsErrorRetry: 'backup_backup_attachments_error_retry',
  restoreSuccessful: 'backup_restore_successful',
  restoreError: 'backup_restore_error',
  restoreErrorRetry: 'backup_restore_error_retry',
  restoreAttachmentsError: 'backup_restore_attachments_error',
  restoreBackupAbsent: 'backup_restore_backup_absent',
  restoreBackupAbsentRetry: 'backup_restore_backup_absent_retry',
} as const;
