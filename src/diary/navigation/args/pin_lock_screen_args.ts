export type PinLockScreenArgs =
  /** Check the PIN; `onVerified` runs after a valid PIN instead of the screen closing itself. */
  | { readonly type: 'PinLockCheck'; readonly onVerified: (() => void) | null }
  | { readonly type: 'PinLockCreate' }
  | { readonly type: 'PinLockEdit' }
  | { readonly type: 'PinLockDelete' };

export const PinLockScreenArgs = {
  check: (onVerified: (() => void) | null = null): PinLockScreenArgs => ({
    type: 'PinLockCheck',
    onVerified,
  }),
  create: { type: 'PinLockCreate' } as PinLockScreenArgs,
  edit: { type: 'PinLockEdit' } as PinLockScreenArgs,
  delete: { type: 'PinLockDelete' } as PinLockScreenArgs,
} as const;

/** What "/pinLock" returns when the screen closes by itself; leaving by back returns nothing. */
export const PinLockScreenResult = ['verified', 'created', 'deleted'] as const;
export type PinLockScreenResult = (typeof PinLockScreenResult)[number];
