/** Which first-run onboarding runs: the first flow, the updated flow, or none. */
export const OnboardingType = ['def', 'updated', 'none'] as const;
export type OnboardingType = (typeof OnboardingType)[number];
