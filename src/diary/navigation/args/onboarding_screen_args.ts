/** The argument of both onboarding routes. */
export interface OnboardingScreenArgs {
  /** Run once when the user continues past the flow's last step; the flow never navigates itself. */
  readonly onFinished: () => void;
}
