// The route's argument record lives with the route table, which the application state machine fills.
export type { OnboardingScreenArgs } from '@/diary/navigation/args';
