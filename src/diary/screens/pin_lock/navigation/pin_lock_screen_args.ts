// The route's argument record lives with the route table, which every opener of the PIN screen shares.
export { PinLockScreenArgs } from '@/diary/navigation/args';
