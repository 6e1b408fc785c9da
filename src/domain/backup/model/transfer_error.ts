/** One failed step or file: the error as caught and its stack trace ('' when it has none). */
export interface TransferError {
  readonly error: unknown;
  readonly stackTrace: string;
}

/** Failures by a text key that fits a log line (a path, a drive id or a fixed text); insertion-ordered. */
export type TransferErrors = ReadonlyMap<string, TransferError>;

export const TransferError = {
  of(error: unknown): TransferError {
    return { error, stackTrace: stackTraceOf(error) };
  },
} as const;

export function stackTraceOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}
