import { stackTraceOf, type TransferErrors } from './transfer_error';

/** Counts of the file group in transfer; both null in the first event of a run. */
export interface RestoreProgress {
  readonly type: 'progress';
  readonly total: number | null;
  readonly done: number | null;
}

/** The drive holds no database backup. Nothing was changed. */
export interface RestoreAbsent {
  readonly type: 'absent';
}

/** The run failed before the local diary was replaced: the diary is as it was, no restart is needed. */
export interface RestoreFatalError {
  readonly type: 'fatalError';
  readonly error: unknown;
  readonly stackTrace: string;
}

/**
 * The local diary was replaced by the drive's copy, then the run failed. The app must still restart so
 * that it reads the restored diary.
 */
export interface RestoreFatalErrorAfterReplace {
  readonly type: 'fatalErrorAfterReplace';
  readonly error: unknown;
  readonly stackTrace: string;
}

/** The run ended; `downloadErrors` is empty when every file was restored. */
export interface RestoreFinished {
  readonly type: 'finished';
  readonly downloadErrors: TransferErrors;
  readonly deletionErrors: TransferErrors;
}

/** What a restore streams: progress events, then exactly one closing event. */
export type RestoreResult =
  RestoreProgress | RestoreAbsent | RestoreFatalError | RestoreFatalErrorAfterReplace | RestoreFinished;

const initial: RestoreProgress = Object.freeze({ type: 'progress', total: null, done: null });
const absent: RestoreAbsent = Object.freeze({ type: 'absent' });

export const RestoreResult = {
  /** The first event of every restore. */
  started: initial,
  absent,
  progress(total: number, done: number): RestoreProgress {
    return { type: 'progress', total, done };
  },
  fatalError(error: unknown, stackTrace: string = stackTraceOf(error)): RestoreFatalError {
    return { type: 'fatalError', error, stackTrace };
  },
  fatalErrorAfterReplace(
    error: unknown,
    stackTrace: string = stackTraceOf(error),
  ): RestoreFatalErrorAfterReplace {
    return { type: 'fatalErrorAfterReplace', error, stackTrace };
  },
  finished(downloadErrors: TransferErrors, deletionErrors: TransferErrors): RestoreFinished {
    return { type: 'finished', downloadErrors, deletionErrors };
  },
} as const;
