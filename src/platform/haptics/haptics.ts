// Haptic feedback through the Vibration API where the browser has one; silent elsewhere (desktop, iOS Safari).
function vibrate(pattern: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(pattern);
  } catch {
    // A refused vibration never matters to the caller.
  }
}

export const Haptics = {
  /** A medium impact: destructive confirmations and flash messages. */
  mediumImpact(): void {
    vibrate(20);
  },
  /** The light tick of a selection change (wheel items, header buttons). */
  selectionClick(): void {
    vibrate(8);
  },
} as const;
