/**
 * The outcome of a backup or restore as the user sees it. `errorAfterReplace`: the restore failed after the
 * diary had been replaced by the drive's copy, so the app must restart like after a completed restore.
 */
export const TransferResult = [
  'completed',
  'error',
  'attachmentsError',
  'backupAbsent',
  'errorAfterReplace',
] as const;
export type TransferResult = (typeof TransferResult)[number];
