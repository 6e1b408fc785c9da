// The route's result lives with the route table, which every opener of the PIN screen shares.
export { PinLockScreenResult } from '@/diary/navigation/args';
