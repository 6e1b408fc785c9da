export interface SplashState {
  /** Pulsed once the preparation has finished. */
  readonly finished: boolean;
}

export const SplashState = {
  initial: { finished: false } as SplashState,
} as const;
