/*
 * Tells a folder id, an absence and a failure apart by `type`; absence is one shared frozen
 * object, so it has no room for details of its own.
 */
import { stackTraceOf } from '@/domain/backup';

export type GetRemoteFolderIdResult =
  | { readonly type: 'success'; readonly id: string }
  | { readonly type: 'absent' }
  | { readonly type: 'error'; readonly error: unknown; readonly stackTrace: string };

export const GetRemoteFolderIdResult = {
  success: (id: string): GetRemoteFolderIdResult => ({ type: 'success', id }),
  absent: Object.freeze({ type: 'absent' }) as GetRemoteFolderIdResult,
  error: (error: unknown): GetRemoteFolderIdResult => ({
    type: 'error',
    error,
    stackTrace: stackTraceOf(error),
  }),
} as const;
