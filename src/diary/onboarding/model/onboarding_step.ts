/** The steps of a first-run flow; the member name is what the analytics parameter "step" carries. */
export const OnboardingStep = ['welcome', 'purpose', 'reminders', 'theme', 'pinLock'] as const;
export type OnboardingStep = (typeof OnboardingStep)[number];
