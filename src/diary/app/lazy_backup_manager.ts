import { retryingLoad } from '@/common/helpers/retrying_load';
import { defer, from, switchMap, type Observable } from 'rxjs';
import type { BackupManager, BackupResult, RestoreResult } from '@/domain/backup';

/**
 * The backup manager, loaded with its code the first time it is used: the backup screen is rarely
 * opened, so its engine stays out of the first bundle.
 */
export class LazyBackupManager implements BackupManager {
  private readonly instance: () => Promise<BackupManager>;

  constructor(load: () => Promise<BackupManager>) {
    this.instance = retryingLoad(load);
  }

  restore(): Observable<RestoreResult> {
    return this.call((m) => m.restore());
  }

  backup(): Observable<BackupResult> {
    return this.call((m) => m.backup());
  }

  observeLocalRestoreTime(): Observable<Date | null> {
    return this.call((m) => m.observeLocalRestoreTime());
  }

  observeRemoteBackupModifiedTime(): Observable<Date | null> {
    return this.call((m) => m.observeRemoteBackupModifiedTime());
  }

  private call<T>(use: (manager: BackupManager) => Observable<T>): Observable<T> {
    return defer(() => from(this.instance())).pipe(switchMap(use));
  }
}
