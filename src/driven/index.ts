export { Driven } from './driven';
export { GoogleAuthClient, USER_NOT_AUTHENTICATED } from './google_auth_client';
export { QueryBuilder, quoteQueryValue } from './querybuilder/shared';
export { Folder, type FolderPathBit } from './querybuilder/drive_extensions';
export { DriveFolders } from './querybuilder/drive_folders';
export { listAllFiles, firstFile } from './querybuilder/drive_listing';
export { getMD5, md5OfBlob } from './tools/md5';
export { mimeTypeForName } from './tools/mime_type';
