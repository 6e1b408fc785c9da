import type { MouseEvent } from 'react';
import { useT } from '@/diary/localization';
import { ArgbColor, useAppTheme } from '@/diary/theme';
import { AppOutlinedButton } from '@/diary/widgets/buttons/app_outlined_button';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import './backup.css';

export interface BackupRestoreCardProps {
  /** The last restore line's date, already formatted. */
  readonly lastRestore: string;
  /** Absent while nobody is signed in: the card and its button are disabled. */
  readonly onRestore: (() => void) | null;
}

/** The restore card: its title, the last restore time and the restore button. */
export function BackupRestoreCard({ lastRestore, onRestore }: BackupRestoreCardProps) {
  const t = useT();
  const { color } = useAppTheme();
  return (
    <InkSurface
      onTap={onRestore ?? undefined}
      disabled={onRestore === null}
      color={color.card}
      splashColor={ArgbColor.withOpacity(color.text, 0.08)}
      testId="backup-restore-card"
      role="group"
      ariaLabel={t('backup_restore_data')}
      className="backup-restore-card"
      // The disabled card still shows its times; only its taps are off (the surface sets this inline).
      style={{ pointerEvents: 'auto' }}
    >
      <span className="backup-card-title">{t('backup_restore_data')}</span>
      <span data-testid="backup-restore-line" className="backup-card-line">
        {t('backup_last_restore', { date: lastRestore })}
      </span>
      <div onClick={stopPropagation} data-testid="backup-restore-button" className="backup-restore-button">
        {AppOutlinedButton.textLarge(onRestore, t('backup_restore_button'))}
      </div>
    </InkSurface>
  );
}

function stopPropagation(event: MouseEvent): void {
  event.stopPropagation();
}
