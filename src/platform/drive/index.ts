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
