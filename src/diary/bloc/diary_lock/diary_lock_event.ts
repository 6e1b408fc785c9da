export type DiaryLockEvent =
  /** true follows whether a PIN is stored; false stops following. */
  { readonly type: 'ObserveHasPinCodeEvent'; readonly observe: boolean };

export const DiaryLockEvent = {
  observeHasPinCode: (observe: boolean): DiaryLockEvent => ({ type: 'ObserveHasPinCodeEvent', observe }),
} as const;
