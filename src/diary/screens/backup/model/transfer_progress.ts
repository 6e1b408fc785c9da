/** The counts of the file group in transfer. */
export interface TransferProgress {
  readonly total: number;
  readonly done: number;
}

export const TransferProgress = {
  create(total: number, done: number): TransferProgress {
    return { total, done };
  },
  /** Both counts, or none while the run has not counted its files yet. */
  of(total: number | null, done: number | null): TransferProgress | null {
    return total === null || done === null ? null : { total, done };
  },
  /** "3/12". */
  text(progress: TransferProgress): string {
    return `${progress.done}/${progress.total}`;
  },
} as const;
