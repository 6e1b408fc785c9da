export type { SecureStore } from './secure_store';
export { IndexedDbSecureStore } from './indexed_db_secure_store';
export { MemorySecureStore } from './memory_secure_store';
