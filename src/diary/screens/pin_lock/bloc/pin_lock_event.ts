import type { PinLockScreenArgs } from '../navigation/pin_lock_screen_args';

export type PinLockEvent =
  | { readonly type: 'InitEvent'; readonly args: PinLockScreenArgs }
  /** One digit, "0" to "9". */
  | { readonly type: 'NumClickEvent'; readonly digit: string }
  | { readonly type: 'DeleteEvent' }
  /** Sent after the recovery question has removed the PIN and the question. */
  | { readonly type: 'ForgotPasswordEvent' };

export const PinLockEvent = {
  init: (args: PinLockScreenArgs): PinLockEvent => ({ type: 'InitEvent', args }),
  numClick: (digit: string): PinLockEvent => ({ type: 'NumClickEvent', digit }),
  delete: { type: 'DeleteEvent' } as PinLockEvent,
  forgotPassword: { type: 'ForgotPasswordEvent' } as PinLockEvent,
} as const;
