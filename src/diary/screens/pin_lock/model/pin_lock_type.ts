/** The modes of the PIN screen; the mode only moves forward (create → createConfirm, editCheck → edit → editConfirm). */
export const PinLockType = [
  'check',
  'create',
  'createConfirm',
  'editCheck',
  'edit',
  'editConfirm',
  'delete',
] as const;
export type PinLockType = (typeof PinLockType)[number];

/** Modes in which "Forgot password?" is offered: those that ask for the current PIN. */
export function pinLockTypeCanRecover(type: PinLockType): boolean {
  return type === 'check' || type === 'editCheck' || type === 'delete';
}
