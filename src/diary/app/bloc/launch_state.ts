import type { OnboardingType } from '@/domain/config';

/** What the application component must show next; `LaunchIdle` asks for nothing. */
export type LaunchState =
  | { readonly type: 'LaunchIdle' }
  | { readonly type: 'LaunchSplash' }
  | { readonly type: 'LaunchOnboarding'; readonly onboardingType: OnboardingType }
  /** The PIN check that continues a cold start; it replaces the stack. */
  | { readonly type: 'LaunchColdPinCode' }
  /** The PIN check after a long pause; it goes over the current screen. */
  | { readonly type: 'LaunchPinCode' }
  /** Home is what the splash will give way to: it may be drawn out of sight beneath it. */
  | { readonly type: 'LaunchPrepareHome' }
  | { readonly type: 'LaunchHome' };

export const LaunchState = {
  idle: { type: 'LaunchIdle' } as LaunchState,
  splash: { type: 'LaunchSplash' } as LaunchState,
  onboarding: (onboardingType: OnboardingType): LaunchState => ({ type: 'LaunchOnboarding', onboardingType }),
  coldPinCode: { type: 'LaunchColdPinCode' } as LaunchState,
  pinCode: { type: 'LaunchPinCode' } as LaunchState,
  prepareHome: { type: 'LaunchPrepareHome' } as LaunchState,
  home: { type: 'LaunchHome' } as LaunchState,
} as const;
