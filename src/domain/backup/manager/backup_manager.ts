import type { Observable } from 'rxjs';
import type { BackupResult } from '../model/backup_result';
import type { RestoreResult } from '../model/restore_result';

/**
 * Backup to and restore from the user's cloud drive. A run starts when its stream is subscribed and
 * stops at its next event once unsubscribed; it never errors: failures arrive as result records.
 * Only one run goes at a time (across tabs too); a run started meanwhile ends with a fatal error.
 */
export interface BackupManager {
  /** Progress, then one `restore` closing event; `fatalErrorAfterReplace` and `finished` need a restart. */
  restore(): Observable<RestoreResult>;
  /** Progress, then one fatal error or finish. */
  backup(): Observable<BackupResult>;
  /** The time of the latest restore on this device (null when none), then each new one. */
  observeLocalRestoreTime(): Observable<Date | null>;
  /** The latest known time of the drive's database backup (null when none), asked of the drive once. */
  observeRemoteBackupModifiedTime(): Observable<Date | null>;
}
