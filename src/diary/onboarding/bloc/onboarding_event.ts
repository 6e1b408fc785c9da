export type OnboardingEvent =
  | { readonly type: 'InitEvent' }
  /** The Continue button, or the system back inside the flow. */
  | { readonly type: 'ContinueEvent' }
  /** The page now on screen. */
  | { readonly type: 'PageChangedEvent'; readonly index: number };

export const OnboardingEvent = {
  init: { type: 'InitEvent' } as OnboardingEvent,
  continue: { type: 'ContinueEvent' } as OnboardingEvent,
  pageChanged: (index: number): OnboardingEvent => ({ type: 'PageChangedEvent', index }),
} as const;
