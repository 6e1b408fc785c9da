import type { OnboardingType } from '@/domain/config/model/onboarding_type';

export const OnboardingPath = {
  /** The route of the onboarding flow; `none` is skipped before a path is asked for. */
  path(type: OnboardingType): '/onboarding' | '/onboardingUpdated' {
    return type === 'updated' ? '/onboardingUpdated' : '/onboarding';
  },
} as const;
