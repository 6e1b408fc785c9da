/*
 * Builds the events of a file group's stream: progress events carry counts alone, while the finish
 * event adds two error maps, one of them for deletions. Maps left out by the caller fall back to
 * one shared empty map.
 */
import type { TransferErrors } from '@/domain/backup';

/** What one file group streams: progress, then one finish. */
export type TransferFilesResult =
  | { readonly type: 'progress'; readonly total: number; readonly done: number }
  | {
      readonly type: 'finish';
      readonly total: number;
      readonly done: number;
      readonly errors: TransferErrors;
      readonly deletionErrors: TransferErrors;
    };

export type TransferFilesProgress = Extract<TransferFilesResult, { type: 'progress' }>;
export type TransferFilesFinish = Extract<TransferFilesResult, { type: 'finish' }>;

/**
 * Shared by the finish events built without errors, so it must stay empty; an entry added here
 * would show up in all of them.
 */
const none: TransferErrors = new Map();

export const TransferFilesResult = {
  progress(total: number, done: number): TransferFilesProgress {
    return { type: 'progress', total, done };
  },
  finish(
    total: number,
    done: number,
    errors: TransferErrors = none,
    deletionErrors: TransferErrors = none,
  ): TransferFilesFinish {
    return { type: 'finish', total, done, errors, deletionErrors };
  },
  /** A group that failed or had nothing to do before any file. */
  failedBeforeFiles(errors: TransferErrors = none): TransferFilesFinish {
    return { type: 'finish', total: 0, done: 0, errors, deletionErrors: none };
  },
} as const;
