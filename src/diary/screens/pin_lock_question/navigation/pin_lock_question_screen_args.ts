// The route's argument record lives with the route table, which the PIN screen shares.
export { PinLockQuestionScreenArgs } from '@/diary/navigation/args';
