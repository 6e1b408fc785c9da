/** Screen and event names of the PIN screen. */
export const PinLockAnalytics = {
  screen: 'lock_screen',
  pinValid: 'lock_pin_valid',
  pinInvalid: 'lock_pin_invalid',
  forgotPassword: 'lock_forgot_password',
} as const;
