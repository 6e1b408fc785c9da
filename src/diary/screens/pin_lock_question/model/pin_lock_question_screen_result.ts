// The route's result lives with the route table, which the PIN screen reads.
export { PinLockQuestionScreenResult } from '@/diary/navigation/args';
