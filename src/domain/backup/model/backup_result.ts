import { stackTraceOf, type TransferErrors } from './transfer_error';

/** Counts of the file group in transfer; both null in the first event of a run. */
export interface BackupProgress {
  readonly type: 'progress';
  readonly total: number | null;
  readonly done: number | null;
}

/** The run failed as a whole; it ends here. */
export interface BackupFatalError {
  readonly type: 'fatalError';
  readonly error: unknown;
  readonly stackTrace: string;
}

/** The run ended; `errors` is empty when every file was transferred. */
export interface BackupFinished {
  readonly type: 'finished';
  readonly errors: TransferErrors;
}

/** What a backup streams: progress events, then exactly one fatal error or finish. */
export type BackupResult = BackupProgress | BackupFatalError | BackupFinished;

const initial: BackupProgress = Object.freeze({ type: 'progress', total: null, done: null });

export const BackupResult = {
  /** The first event of every backup. */
  started: initial,
  progress(total: number, done: number): BackupProgress {
    return { type: 'progress', total, done };
  },
  fatalError(error: unknown, stackTrace: string = stackTraceOf(error)): BackupFatalError {
    return { type: 'fatalError', error, stackTrace };
  },
  finished(errors: TransferErrors): BackupFinished {
    return { type: 'finished', errors };
  },
} as const;
