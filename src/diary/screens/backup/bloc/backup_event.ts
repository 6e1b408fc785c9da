/**
 * The requests the backup page's bloc handles, told apart by `type`, which also lets a handler
 * registered for one string receive the matching shape. Only the observation request carries data.
 */
export type BackupEvent =
  | { readonly type: 'InitEvent' }
  | { readonly type: 'LoginEvent' }
  | { readonly type: 'LogoutEvent' }
  | { readonly type: 'UploadEvent' }
  | { readonly type: 'RestoreEvent' }
  | { readonly type: 'ClearUploadResultEvent' }
  | { readonly type: 'ClearRestoreResultEvent' }
  /** true (re)starts following the account and the two times; false stops following them. */
  | { readonly type: 'ObserveAccountEvent'; readonly observe: boolean };

/**
 * Shares the type's name, so one import serves both. Each factory returns the whole union, not its
 * own variant.
 */
export const BackupEvent = {
  init: (): BackupEvent => ({ type: 'InitEvent' }),
  login: (): BackupEvent => ({ type: 'LoginEvent' }),
  logout: (): BackupEvent => ({ type: 'LogoutEvent' }),
  upload: (): BackupEvent => ({ type: 'UploadEvent' }),
  restore: (): BackupEvent => ({ type: 'RestoreEvent' }),
  clearUploadResult: (): BackupEvent => ({ type: 'ClearUploadResultEvent' }),
  clearRestoreResult: (): BackupEvent => ({ type: 'ClearRestoreResultEvent' }),
  observeAccount: (observe: boolean): BackupEvent => ({ type: 'ObserveAccountEvent', observe }),
} as const;
