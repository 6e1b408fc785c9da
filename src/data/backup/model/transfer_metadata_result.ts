/*
 * Wraps a metadata transfer's outcome for any metadata type `M`; a failure keeps the stack trace
 * passed in, or derives one from the error when none is given.
 */
import { stackTraceOf } from '@/domain/backup';

export type TransferMetadataResult<M> =
  | { readonly type: 'success'; readonly metadata: M }
  | { readonly type: 'error'; readonly error: unknown; readonly stackTrace: string };

export const TransferMetadataResult = {
  success<M>(metadata: M): TransferMetadataResult<M> {
    return { type: 'success', metadata };
  },
  error<M>(error: unknown, stackTrace: string = stackTraceOf(error)): TransferMetadataResult<M> {
    return { type: 'error', error, stackTrace };
  },
} as const;
