export type AppEvent =
  | { readonly type: 'InitEvent' }
  | { readonly type: 'AppResumedEvent' }
  /** `at` is when the page was hidden, not when this event gets handled behind a long handler. */
  | { readonly type: 'AppPausedEvent'; readonly at: Date }
  | { readonly type: 'SplashPreparedEvent' }
  | { readonly type: 'SplashFinishedEvent' }
  | { readonly type: 'ColdPinCodeVerifiedEvent' }
  | { readonly type: 'OnboardingFinishedEvent' }
  | { readonly type: 'AppExitEvent' }
  | { readonly type: 'ClearLaunchStateEvent' }
  /** true starts the rate-prompt observation, false stops it. */
  | { readonly type: 'ObserveRateAppEvent'; readonly observe: boolean }
  /** The rating sheet's answer: true for four or five stars, false for fewer, null when dismissed. */
  | { readonly type: 'RateAppClosedEvent'; readonly result: boolean | null };
