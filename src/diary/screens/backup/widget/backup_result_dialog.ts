import type { NoteEmoji } from '@/domain';
import type { TranslationKey } from '@/diary/localization';
import { FixedColor, type Argb } from '@/diary/theme';
import { BackupAnalytics } from '../analytics/backup_analytics';
import type { TransferResult } from '../model/transfer_result';

/** What a dialog button does; every action but the restart closes the dialog first. */
export type BackupDialogAction =
  | { readonly kind: 'close' }
  /** Logs the event, closes, starts a backup (without the warning). */
  | { readonly kind: 'upload'; readonly event: string }
  /** Logs the event, closes, starts a restore. */
  | { readonly kind: 'restore'; readonly event: string }
  /** Restarts the application, so the restored diary is opened afresh. */
  | { readonly kind: 'restart' };

export interface BackupDialogButton {
  readonly title: TranslationKey;
  readonly action: BackupDialogAction;
}

/** One result dialog: the event it logs, its mood icon, texts and buttons (secondary ones stand first). */
export interface BackupResultDialog {
  readonly event: string;
  readonly mood: NoteEmoji;
  readonly title: TranslationKey;
  readonly content: TranslationKey | null;
  readonly secondary: readonly BackupDialogButton[];
  readonly primary: readonly BackupDialogButton[];
  readonly primaryColor: Argb | null;
  /** Whether a tap outside or the system back closes it. */
  readonly dismissible: boolean;
}

const close: BackupDialogAction = { kind: 'close' };
const restart: BackupDialogAction = { kind: 'restart' };

const dialog = (
  event: string,
  mood: NoteEmoji,
  title: TranslationKey,
  buttons: Pick<BackupResultDialog, 'secondary' | 'primary'> &
    Partial<Pick<BackupResultDialog, 'content' | 'primaryColor' | 'dismissible'>>,
): BackupResultDialog => ({
  event,
  mood,
  title,
  content: null,
  primaryColor: null,
  dismissible: true,
  ...buttons,
});

/** Retry on the left, a red Cancel on the right. */
const retryOrCancel = (retry: BackupDialogAction) => ({
  secondary: [{ title: 'general_retry', action: retry }] as const,
  primary: [{ title: 'general_cancel', action: close }] as const,
  primaryColor: FixedColor.error,
});

/** Only Ok, which restarts; it cannot be dismissed, so the app always restarts after a replaced diary. */
const restartOnly = (content: TranslationKey) => ({
  content,
  secondary: [],
  primary: [{ title: 'general_ok', action: restart }] as const,
  dismissible: false,
});

/** The dialog of a backup's outcome; a backup never finds its backup absent. */
export function backupSavedDialog(result: TransferResult): BackupResultDialog | null {
  switch (result) {
    case 'completed':
      return dialog(BackupAnalytics.backupSuccessful, 'love', 'backup_successful', {
        secondary: [],
        primary: [{ title: 'general_ok', action: close }],
      });
    case 'error':
      return dialog(
        BackupAnalytics.backupError,
        'sad',
        'general_error',
        retryOrCancel({ kind: 'upload', event: BackupAnalytics.backupErrorRetry }),
      );
    case 'attachmentsError':
      return dialog(
        BackupAnalytics.backupAttachmentsError,
        'sad',
        'backup_attachments_error',
        retryOrCancel({ kind: 'upload', event: BackupAnalytics.backupAttachmentsErrorRetry }),
      );
    case 'backupAbsent':
    case 'errorAfterReplace':
      return null;
  }
}

/** The dialog of a restore's outcome. */
export function backupRestoredDialog(result: TransferResult): BackupResultDialog | null {
  switch (result) {
    case 'completed':
      return dialog(
        BackupAnalytics.restoreSuccessful,
        'love',
        'backup_restore_successful',
        restartOnly('backup_restore_app_restart'),
      );
    case 'error':
      return dialog(
        BackupAnalytics.restoreError,
        'sad',
        'general_error',
        retryOrCancel({ kind: 'restore', event: BackupAnalytics.restoreErrorRetry }),
      );
    case 'errorAfterReplace':
      // The diary was replaced before the failure: no retry before the restart.
      return dialog(
        BackupAnalytics.restoreError,
        'sad',
        'general_error',
        restartOnly('backup_restore_app_restart'),
      );
    case 'attachmentsError':
      return dialog(
        BackupAnalytics.restoreAttachmentsError,
        'sad',
        'backup_restore_attachments_error_title',
        restartOnly('backup_restore_attachments_error_subtitle'),
      );
    case 'backupAbsent':
      return dialog(BackupAnalytics.restoreBackupAbsent, 'neutral', 'backup_restore_absent', {
        secondary: [{ title: 'general_ok', action: close }],
        primary: [
          {
            title: 'backup_button',
            action: { kind: 'upload', event: BackupAnalytics.restoreBackupAbsentRetry },
          },
        ],
      });
  }
}
