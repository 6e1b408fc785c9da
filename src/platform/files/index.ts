export {
  type DocumentsFolder,
  UnsafePathError,
  FileNotFoundError,
  isSafePathSegment,
  pathSegments,
} from './documents_folder';
export { OpfsDocumentsFolder } from './opfs_documents_folder';
export { MemoryDocumentsFolder } from './memory_documents_folder';
