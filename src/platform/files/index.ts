export {
  type DocumentsFolder,
  UnsafePathError,
  FileNotFoundError,
  PARTIAL_FILE_SUFFIX,
  isSafePathSegment,
  pathSegments,
} from './documents_folder';
export { OpfsDocumentsFolder } from './opfs_documents_folder';
export { MemoryDocumentsFolder } from './memory_documents_folder';
