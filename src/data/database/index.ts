export { initRealm, DATABASE_NAME, UnsupportedSchemaVersionError, type RealmOptions } from './database';
export { ObjectDatabase } from './object_database';
export {
  exportDatabaseFile,
  exportDatabaseSnapshot,
  importDatabaseFile,
  inspectDatabaseFile,
  DatabaseFileError,
  DATABASE_FILE_FORMAT,
} from './database_file';
export { InvalidDocumentError } from './document_codec';
export { SCHEMA_VERSION } from './schema';
export type { StoreName } from './schema';
export type { Json as StoredRecord } from './migration_context';
