/** The one-shot outcome of a completed entry on the PIN screen. */
export type VerificationResult =
  /** The PIN was right; `onVerified` (from a cold-start check) runs instead of the screen closing. */
  | { readonly type: 'VerificationValid'; readonly onVerified: (() => void) | null }
  | { readonly type: 'VerificationInvalid' }
  /** A new PIN was typed twice; the recovery question comes next and stores it. */
  | { readonly type: 'CreateQuestion'; readonly pinCode: string }
  | { readonly type: 'VerificationDeleted' };

export const VerificationResult = {
  valid: (onVerified: (() => void) | null): VerificationResult => ({ type: 'VerificationValid', onVerified }),
  invalid: { type: 'VerificationInvalid' } as VerificationResult,
  createQuestion: (pinCode: string): VerificationResult => ({ type: 'CreateQuestion', pinCode }),
  deleted: { type: 'VerificationDeleted' } as VerificationResult,
} as const;
