export interface SplashScreenArgs {
  /** Run once when the splash has finished its preparation. */
  readonly onFinished: () => void;
}
