export type { InstanceLock } from './instance_lock';
export { createWebInstanceLock, WebInstanceLock } from './web_instance_lock';
export { MemoryInstanceLock, MemoryInstanceLockHub } from './memory_instance_lock';
