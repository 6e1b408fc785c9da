export interface DiaryLockState {
  /** Whether a PIN is stored. */
  readonly hasPinCode: boolean;
}

export const DiaryLockState = {
  initial: { hasPinCode: false } as DiaryLockState,
} as const;
