import { catchError, combineLatest, delay, of, type Observable, type OperatorFunction } from 'rxjs';
import type { CrashlyticsLogger } from '@/analytics';
import { Bloc, restartable, type Emitter } from '@/common/bloc';
import {
  stackTraceOf,
  type BackupManager,
  type BackupResult,
  type RestoreResult,
  type TransferErrors,
} from '@/domain/backup';
import type { Driven } from '@/driven';
import { AccountDisplay } from '../model/account_display';
import { TransferProgress } from '../model/transfer_progress';
import type { TransferResult } from '../model/transfer_result';
import type { BackupEvent } from './backup_event';
import { BackupState } from './backup_state';

type EventOf<T extends BackupEvent['type']> = Extract<BackupEvent, { type: T }>;

/** The drive's times arrive a moment after the account, as the page expects them. */
const TIMES_DELAY_MS = 50;

export interface BackupBlocDependencies {
  readonly driven: Driven;
  readonly backupManager: BackupManager;
  readonly crashlyticsLogger: CrashlyticsLogger;
}

/**
 * The backup page: signs in to the drive, follows the account and the last backup and restore times,
 * and runs a backup or a restore, turning its stream into progress and one kept result.
 *
 * Every event but the observation shares the one sequential queue, so a running transfer holds back
 * later sign-ins, sign-outs and transfers until its stream has ended.
 */
export class BackupBloc extends Bloc<BackupEvent, BackupState> {
  constructor(private readonly deps: BackupBlocDependencies) {
    super(BackupState.initial());
    this.on('ObserveAccountEvent', (e, emit) => this.onObserveData(e, emit), restartable());
    this.on('InitEvent', (_, emit) => this.onInit(emit));
    this.on('LoginEvent', (_, emit) => this.onLogin(emit));
    this.on('LogoutEvent', (_, emit) => this.onLogout(emit));
    this.on('UploadEvent', (_, emit) => this.onUpload(emit));
    this.on('RestoreEvent', (_, emit) => this.onRestore(emit));
    this.on('ClearUploadResultEvent', (_, emit) => emit(this.copy({ backupSavedResult: null })));
    this.on('ClearRestoreResultEvent', (_, emit) => emit(this.copy({ backupRestoredResult: null })));
  }

  protected override get name(): string {
    return 'BackupBloc';
  }

  private async onInit(emit: Emitter<BackupState>): Promise<void> {
    try {
      emit(this.copy({ loginLoading: true }));
      const account = await this.deps.driven.googleSignInSilently();
      emit(this.copy({ account: AccountDisplay.of(account), loginLoading: false }));
    } catch (error) {
      // A remembered account that cannot be signed in leaves the page signed out, without a message.
      this.log(error, 'Error during silent google login');
      emit(this.copy({ loginLoading: false }));
    }
    if (!this.isClosed) this.add({ type: 'ObserveAccountEvent', observe: true });
  }

  private async onLogin(emit: Emitter<BackupState>): Promise<void> {
    try {
      emit(this.copy({ loginLoading: true }));
      const account = await this.deps.driven.googleSignIn();
      // The account shows at once; the restarted observation then fetches the drive's backup time.
      emit(this.copy({ account: AccountDisplay.of(account), loginLoading: false }));
      if (!this.isClosed) this.add({ type: 'ObserveAccountEvent', observe: true });
    } catch (error) {
      this.log(error, 'Error during google login');
      this.flashError(emit, { loginLoading: false });
    }
  }

  private async onLogout(emit: Emitter<BackupState>): Promise<void> {
    try {
      emit(this.copy({ loginLoading: true }));
      // The account leaves the page through the observation, which receives null.
      await this.deps.driven.googleSignOut();
      emit(this.copy({ loginLoading: false }));
    } catch (error) {
      this.log(error, 'Error during google logging out');
      this.flashError(emit, { loginLoading: false });
    }
  }

  private async onObserveData({ observe }: EventOf<'ObserveAccountEvent'>, emit: Emitter<BackupState>) {
    if (!observe) return;
    await emit.onEach(
      combineLatest([
        this.deps.driven.accountStream,
        this.deps.backupManager
          .observeRemoteBackupModifiedTime()
          .pipe(this.nullOnError('Error observing the last backup time'), delay(TIMES_DELAY_MS)),
        this.deps.backupManager
          .observeLocalRestoreTime()
          .pipe(this.nullOnError('Error observing the last restore time'), delay(TIMES_DELAY_MS)),
      ]),
      ([account, lastBackup, lastRestore]) =>
        emit(this.copy({ account: AccountDisplay.of(account), lastBackup, lastRestore })),
    );
  }

  private async onUpload(emit: Emitter<BackupState>): Promise<void> {
    if (!(await this.renewForRun('Error during backup'))) {
      emit(this.copy({ backupSavedResult: 'error' }));
      return;
    }
    return this.transfer(
      emit,
      this.deps.backupManager.backup(),
      'Error during backup',
      (result) => this.backupOutcome(result),
      (backupSavedResult) => ({ backupSavedResult }),
    );
  }

  private async onRestore(emit: Emitter<BackupState>): Promise<void> {
    if (!(await this.renewForRun('Error during restore'))) {
      emit(this.copy({ backupRestoredResult: 'error' }));
      return;
    }
    return this.transfer(
      emit,
      this.deps.backupManager.restore(),
      'Error during restore',
      (result) => this.restoreOutcome(result),
      (backupRestoredResult) => ({ backupRestoredResult }),
    );
  }

  /**
   * Renews the drive access within the tap that starts a run, so the run does not begin with a token
   * about to end. False when it cannot go on: the renewal was declined or failed, and the account has
   * left the page through the observation.
   */
  private async renewForRun(failureMessage: string): Promise<boolean> {
    const account = await this.deps.driven.renewForRun().catch((error: unknown) => {
      this.log(error, failureMessage);
      return null;
    });
    if (!account) this.log(new Error('The drive sign-in could not be renewed'), failureMessage);
    return account !== null;
  }

  /** The outcome of a backup's closing record, its failures logged. */
  private backupOutcome(result: Exclude<BackupResult, { type: 'progress' }>): TransferResult {
    switch (result.type) {
      case 'fatalError':
        this.log(result.error, 'Error during backup', result.stackTrace);
        return 'error';
      case 'finished':
        this.logErrors(result.errors, 'Error during backup files upload: ');
        return result.errors.size === 0 ? 'completed' : 'attachmentsError';
    }
  }

  /** The outcome of a restore's closing record, its failures logged. */
  private restoreOutcome(result: Exclude<RestoreResult, { type: 'progress' }>): TransferResult {
    switch (result.type) {
      case 'absent':
        this.log(new Error('Remote database is absent'), 'Error during restore: remote database is absent');
        return 'backupAbsent';
      case 'fatalError':
        this.log(result.error, 'Error during restore', result.stackTrace);
        return 'error';
      case 'fatalErrorAfterReplace':
        this.log(result.error, 'Error during restore', result.stackTrace);
        return 'errorAfterReplace';
      case 'finished':
        this.logErrors(result.downloadErrors, 'Error during restore file download: ');
        // Drive items that could not be removed leave the local diary whole: logged only.
        this.logErrors(result.deletionErrors, 'Error during restore file deletion: ');
        return result.downloadErrors.size === 0 ? 'completed' : 'attachmentsError';
    }
  }

  /**
   * Follows one run to its end: progress shows the overlay with the counts, the closing record hides it
   * and keeps the result. A stream that fails or ends without a closing record is a failed run too, so the
   * overlay never stays up.
   */
  private async transfer<R extends BackupResult | RestoreResult>(
    emit: Emitter<BackupState>,
    run: Observable<R>,
    failureMessage: string,
    outcome: (closing: Exclude<R, { type: 'progress' }>) => TransferResult,
    keep: (result: TransferResult) => Partial<BackupState>,
  ): Promise<void> {
    let ended = false;
    const end = (result: TransferResult) => {
      ended = true;
      emit(this.copy({ syncLoading: false, transferProgress: null, ...keep(result) }));
    };
    await emit.onEach(
      run,
      (result) => {
        if (ended) return;
        if (result.type !== 'progress') {
          end(outcome(result as Exclude<R, { type: 'progress' }>));
          return;
        }
        emit(
          this.copy({ syncLoading: true, transferProgress: TransferProgress.of(result.total, result.done) }),
        );
      },
      (error) => {
        this.log(error, failureMessage);
        end('error');
      },
    );
    if (!ended && !emit.isDone) {
      this.log(new Error('The run ended without a result'), failureMessage);
      end('error');
    }
  }

  private nullOnError(message: string): OperatorFunction<Date | null, Date | null> {
    // The line then shows "-": a time that cannot be read must not stop the account from showing.
    return catchError((error: unknown) => {
      this.log(error, message);
      return of(null);
    });
  }

  private flashError(emit: Emitter<BackupState>, changes: Partial<BackupState>): void {
    emit(this.copy({ ...changes, error: 'general_error' }));
    emit(this.copy({ error: null }));
  }

  private logErrors(errors: TransferErrors, prefix: string): void {
    for (const [key, { error, stackTrace }] of errors) this.log(error, prefix + key, stackTrace);
  }

  private log(error: unknown, message: string, stackTrace: string = stackTraceOf(error)): void {
    this.deps.crashlyticsLogger.logError(error, { stackTrace, message });
  }

  private copy(changes: Partial<BackupState>): BackupState {
    return BackupState.copyWith(this.state, changes);
  }
}
