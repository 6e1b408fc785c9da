import type { TranslationKey } from '@/diary/localization';
import type { AccountDisplay } from '../model/account_display';
import type { TransferProgress } from '../model/transfer_progress';
import type { TransferResult } from '../model/transfer_result';

export interface BackupState {
  /** Present while someone is signed in. */
  readonly account: AccountDisplay | null;
  /** A sign-in or sign-out is running. */
  readonly loginLoading: boolean;
  /** A backup or restore is running. */
  readonly syncLoading: boolean;
  /** The modified time of the database file on the drive. */
  readonly lastBackup: Date | null;
  /** The outcome of the last backup, kept until the view has shown it and clears it. */
  readonly backupSavedResult: TransferResult | null;
  /** The local time of the last restore on this device. */
  readonly lastRestore: Date | null;
  /** The outcome of the last restore, kept until the view has shown it and clears it. */
  readonly backupRestoredResult: TransferResult | null;
  /** The counts of the file group in transfer. */
  readonly transferProgress: TransferProgress | null;
  /** A message to flash, set and cleared at once. */
  readonly error: TranslationKey | null;
}

export const BackupState = {
  initial(): BackupState {
    return {
      account: null,
      loginLoading: false,
      syncLoading: false,
      lastBackup: null,
      backupSavedResult: null,
      lastRestore: null,
      backupRestoredResult: null,
      transferProgress: null,
      error: null,
    };
  },
  copyWith(state: BackupState, changes: Partial<BackupState>): BackupState {
    return { ...state, ...changes };
  },
} as const;
