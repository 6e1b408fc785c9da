/*
 * Lists the purposes a user can pick and pairs each with the translation key of its title and the
 * ending of its analytics event.
 */
import type { TranslationKey } from '@/diary/localization';

/** What the diary is for; chosen on the purpose page, logged, and never stored. */
export const OnboardingPurpose = [
  'selfImprovement',
  'mindfulness',
  'everydayMoments',
  'mentalHealth',
  'goodMemories',
  'other',
] as const;
export type OnboardingPurpose = (typeof OnboardingPurpose)[number];

/**
 * The Record type demands an entry for each purpose, so one added to the list does not compile
 * until it has both. The flow's prefix is added when the event is logged.
 */
export const OnboardingPurposeDisplay: Readonly<
  Record<OnboardingPurpose, { readonly title: TranslationKey; readonly event: string }>
> = {
  selfImprovement: { title: 'onboarding_purpose_self_improvement', event: 'purpose_self_impr_tap' },
  mindfulness: { title: 'onboarding_purpose_mindfulness', event: 'purpose_mindfulness_tap' },
  everydayMoments: { title: 'onboarding_purpose_everyday_moments', event: 'purpose_everyday_moment_tap' },
  mentalHealth: { title: 'onboarding_purpose_mental_health', event: 'purpose_mental_health_tap' },
  goodMemories: { title: 'onboarding_purpose_good_memories', event: 'purpose_good_memories_tap' },
  other: { title: 'onboarding_purpose_other', event: 'purpose_other_tap' },
};
