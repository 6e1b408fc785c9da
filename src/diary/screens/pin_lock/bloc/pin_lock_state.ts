import type { PinLockType } from '../model/pin_lock_type';
import type { VerificationResult } from '../model/verification_result';

export interface PinLockState {
  readonly type: PinLockType;
  /** The digits typed so far. */
  readonly pinCode: string;
  /** After a wrong or mismatching entry, until the next key. */
  readonly showPinCodeError: boolean;
  /** One-shot: set and cleared again at once. */
  readonly verificationResult: VerificationResult | null;
}

export const PinLockState = {
  initial: {
    type: 'check',
    pinCode: '',
    showPinCodeError: false,
    verificationResult: null,
  } as PinLockState,
  copyWith(state: PinLockState, changes: Partial<PinLockState>): PinLockState {
    return { ...state, ...changes };
  },
} as const;
