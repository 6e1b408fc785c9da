export type { KeyValueStore } from './key_value_store';
export { LocalStorageKeyValueStore } from './local_storage_key_value_store';
export { MemoryKeyValueStore } from './memory_key_value_store';
