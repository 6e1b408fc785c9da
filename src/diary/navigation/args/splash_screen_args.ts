export interface SplashScreenArgs {
  /** Run once when the splash has finished its preparation. */
  readonly onFinished: () => void;
  /** Run once the preparation is done, while the splash still waits out its minimum. */
  readonly onPrepared?: () => void;
}
