/*
 * Carries remote file metadata, an absence or a caught failure as one union told apart by `type`;
 * the stack trace text is taken at the moment the error value is built.
 */
import { stackTraceOf, type RemoteFileMetadata } from '@/domain/backup';

export type DownloadRemoteMetadataResult =
  | { readonly type: 'success'; readonly metadata: RemoteFileMetadata }
  | { readonly type: 'absent' }
  | { readonly type: 'error'; readonly error: unknown; readonly stackTrace: string };

export const DownloadRemoteMetadataResult = {
  success: (metadata: RemoteFileMetadata): DownloadRemoteMetadataResult => ({ type: 'success', metadata }),
  absent: Object.freeze({ type: 'absent' }) as DownloadRemoteMetadataResult,
  error: (error: unknown): DownloadRemoteMetadataResult => ({
    type: 'error',
    error,
    stackTrace: stackTraceOf(error),
  }),
} as const;
