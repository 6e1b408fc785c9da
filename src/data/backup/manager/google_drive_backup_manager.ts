/*
 * Runs backup and restore as observable streams and publishes two times, that of the last local
 * restore and that of the drive's database file. Both operations build a fresh run context and
 * pass through one lock-guarded generator, so they exclude each other through the same lock. While
 * a run proceeds, it calls the context's setters, which feed the subjects behind the two time
 * streams. Work begins only on subscription, and each subscription starts its own run.
 */
import { ReplaySubject, concat, defer, of, type Observable } from 'rxjs';
import { BackupResult, RestoreResult, type BackupDatabase, type BackupManager } from '@/domain/backup';
import type { DriveFilesApi } from '@/platform/drive';
import type { DocumentsFolder } from '@/platform/files';
import type { KeyValueStore } from '@/platform/preferences';
import { BackupAlreadyRunningError, WebBackupRunLock, type BackupRunLock } from './backup_run_lock';
import { backupRun } from './google_drive_backup';
import {
  LOCAL_RESTORE_TIME_KEY,
  formatLocalIsoTime,
  getRemoteBackupMetadata,
  readLocalRestoreTime,
  runAsObservable,
  type BackupRunContext,
} from './google_drive_misc';
import { restoreRun } from './google_drive_restore';

export interface GoogleDriveBackupManagerOptions {
  /** The drive files client; its requests go through the sign-in's authorizing client. */
  readonly drive: DriveFilesApi;
  readonly preferences: KeyValueStore;
  readonly database: BackupDatabase;
  /** The documents folder that holds the entries' photos and the custom backgrounds. */
  readonly documents: DocumentsFolder;
  readonly runLock?: BackupRunLock;
  readonly now?: () => Date;
  /** Writes each photo a restore replaces (see BackupRunContext.replacePhoto). */
  readonly replacePhoto?: (path: string, write: () => Promise<void>) => Promise<void>;
}

/** Backup and restore on the user's Google Drive. */
export class GoogleDriveBackupManager implements BackupManager {
  private readonly drive: DriveFilesApi;
  private readonly database: BackupDatabase;
  private readonly preferences: KeyValueStore;
  /**
   * The buffer of one matters because observers reach this subject only after their drive lookup
   * ends; a time published during the lookup is replayed instead of lost.
   */
  private readonly remoteBackupTimeSubject = new ReplaySubject<Date | null>(1);
  private remoteBackupTime: Date | null = null;
  private readonly localRestoreTimeSubject = new ReplaySubject<Date | null>(1);
  private readonly documents: DocumentsFolder;
  private readonly runLock: BackupRunLock;
  private readonly now: () => Date;
  private readonly replacePhoto: ((path: string, write: () => Promise<void>) => Promise<void>) | undefined;

  constructor(options: GoogleDriveBackupManagerOptions) {
    this.drive = options.drive;
    this.database = options.database;
    this.preferences = options.preferences;
    this.documents = options.documents;
    this.runLock = options.runLock ?? new WebBackupRunLock();
    this.now = options.now ?? (() => new Date());
    this.replacePhoto = options.replacePhoto;
  }

  restore(): Observable<RestoreResult> {
    return runAsObservable(() =>
      this.exclusive(RestoreResult.started, RestoreResult.fatalError, () => restoreRun(this.context())),
    );
  }

  backup(): Observable<BackupResult> {
    return runAsObservable(() =>
      this.exclusive(BackupResult.started, BackupResult.fatalError, () => backupRun(this.context())),
    );
  }

  observeLocalRestoreTime(): Observable<Date | null> {
    // The stored time is read at each subscription. An unreadable stored text errors the stream
    // there, so the subject is never reached.
    return concat(
      defer(() => of(readLocalRestoreTime(this.preferences))),
      this.localRestoreTimeSubject,
    );
  }

  observeRemoteBackupModifiedTime(): Observable<Date | null> {
    // Emits the remembered time at once, then the drive's answer, then times set by runs. After a
    // restore that found time T, a new subscriber can receive T three times: remembered, looked up
    // and replayed.
    return concat(
      defer(() => of(this.remoteBackupTime)),
      defer(async () => {
        try {
          return (await getRemoteBackupMetadata(this.drive, this.database.fileName))?.modifiedTime ?? null;
        } catch {
          // A failed lookup looks the same as no backup, but keeps the stream alive so that concat
          // goes on to the subject.
          return null;
        }
      }),
      this.remoteBackupTimeSubject,
    );
  }

  private context(): BackupRunContext {
    return {
      drive: this.drive,
      database: this.database,
      documents: this.documents,
      preferences: this.preferences,
      now: this.now,
      replacePhoto: this.replacePhoto,
      setRemoteBackupTime: (time) => {
        this.remoteBackupTime = time;
        this.remoteBackupTimeSubject.next(time);
      },
      setLocalRestoreTime: (time) => {
        // Stored before it is announced, so a failing write announces nothing and ends the run
        // with a fatal record.
        this.preferences.set(LOCAL_RESTORE_TIME_KEY, formatLocalIsoTime(time));
        this.localRestoreTimeSubject.next(time);
      },
    };
  }

  /**
   * The first event, then the run while holding the run lock. A run already going elsewhere, or a failure
   * that escaped the run's own steps, ends it with a fatal record: the stream never errors.
   */
  private async *exclusive<R>(
    started: R,
    fatal: (error: unknown) => R,
    run: () => AsyncGenerator<R, void, undefined>,
  ): AsyncGenerator<R, void, undefined> {
    // Comes before the lock attempt, so even a refused run emits started and then fatal.
    yield started;
    let release: (() => void) | null;
    try {
      release = await this.runLock.tryAcquire();
    } catch (error) {
      yield fatal(error);
      return;
    }
    if (!release) {
      yield fatal(new BackupAlreadyRunningError());
      return;
    }
    try {
      // Delegation also forwards an early return into the run, so its cleanup finishes before the
      // lock is released below.
      yield* run();
    } catch (error) {
      yield fatal(error);
    } finally {
      release();
    }
  }
}
