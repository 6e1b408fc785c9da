export { FetchHttpClient, type HttpClient, type HttpRequest } from './http_client';
export {
  DRIVE_FOLDER_MIME_TYPE,
  DriveApiError,
  type DriveFile,
  type DriveFileList,
  type DriveFileMetadata,
  type DriveFilesApi,
  type DriveListParams,
  type DriveMedia,
} from './drive_api';
export { RestDriveFilesApi, type RestDriveFilesApiOptions } from './rest_drive_api';
export {
  readCloudDriveSettings,
  GOOGLE_DRIVE_API_BASE_URL,
  GOOGLE_DRIVE_UPLOAD_BASE_URL,
  LOOPBACK_DRIVE_URL,
  LOOPBACK_TEST_ACCOUNT,
  type CloudDriveEnv,
  type CloudDriveSettings,
} from './drive_settings';
export { driveTransport, type DriveTransportOptions } from './drive_transport';
export {
  RetryingHttpClient,
  DRIVE_MAX_IN_FLIGHT,
  type RetryingHttpClientOptions,
} from './retrying_http_client';
export { TimeoutHttpClient, DRIVE_TIMEOUTS, type TransferTimeouts } from './timeout_http_client';
export { DRIVE_RETRY_POLICY, type RetryPolicy } from './retry_policy';
export { DriveNetworkError, DriveTimeoutError } from './transport_errors';
export {
  RESUMABLE_CHUNK_BYTES,
  RESUMABLE_CHUNK_UNIT,
  RESUMABLE_THRESHOLD_BYTES,
  type ResumableUploadOptions,
} from './resumable_upload';
export type { Schedule } from './drive_timers';
