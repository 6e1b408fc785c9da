import type { OnboardingStep } from '@/diary/onboarding/model/onboarding_step';

export interface OnboardingState {
  /** Empty until InitEvent; never changes afterwards. */
  readonly steps: readonly OnboardingStep[];
  /** Index in `steps` of the page on screen. */
  readonly index: number;
  /** One-shot: move to the next page. */
  readonly scrollNextPage: boolean;
  /** One-shot: the flow is over. */
  readonly isFinished: boolean;
}

export const OnboardingState = {
  initial: { steps: [], index: 0, scrollNextPage: false, isFinished: false } as OnboardingState,
  copyWith(state: OnboardingState, changes: Partial<OnboardingState>): OnboardingState {
    return { ...state, ...changes };
  },
} as const;
