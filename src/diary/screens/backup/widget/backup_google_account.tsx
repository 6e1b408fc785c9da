import { useState, type MouseEvent } from 'react';
import { useT } from '@/diary/localization';
import { ArgbColor } from '@/diary/theme';
import { AppFilledButton } from '@/diary/widgets/buttons/app_filled_button';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import type { AccountDisplay } from '../model/account_display';
import './backup.css';

const CARD_COLOR = 0xffe5f6eb;
/** The card keeps its own light look in both modes (its text colour is in backup.css). */
const TEXT_COLOR = 0xff353434;

export interface BackupGoogleAccountProps {
  readonly account: AccountDisplay | null;
  /** The last backup line's date, already formatted. */
  readonly lastBackup: string;
  /** Signed out: sign in. Signed in: back up. The card and its button do the same. */
  readonly onAction: () => void;
}

/** The account card: the drive (or the account's photo), its title and line, and the login or backup button. */
export function BackupGoogleAccount({ account, lastBackup, onAction }: BackupGoogleAccountProps) {
  const t = useT();
  return (
    <InkSurface
      onTap={onAction}
      color={CARD_COLOR}
      splashColor={ArgbColor.withOpacity(TEXT_COLOR, 0.08)}
      testId="backup-account-card"
      // A group, not a button: it holds the real button, which names the action.
      role="group"
      ariaLabel={t('backup_google_drive_title')}
      className="backup-account-card"
    >
      <div className="backup-account-header">
        <AccountPicture photoUrl={account?.photoUrl ?? null} />
        <div className="backup-account-texts">
          <span className="backup-card-title">
            {t(account ? 'backup_google_drive' : 'backup_google_drive_title')}
          </span>
          {account && (
            <span data-testid="backup-account-email" className="backup-account-email">
              {account.email}
            </span>
          )}
          <span data-testid="backup-account-line" className="backup-card-line">
            {account ? t('backup_last_backup', { date: lastBackup }) : t('backup_google_drive_subtitle')}
          </span>
        </div>
      </div>
      <div onClick={stopPropagation} data-testid={account ? 'backup-backup-button' : 'backup-login-button'}>
        {AppFilledButton.textLarge(onAction, t(account ? 'backup_button' : 'backup_login'))}
      </div>
    </InkSurface>
  );
}

/** The button inside the tappable card must not also tap the card. */
function stopPropagation(event: MouseEvent): void {
  event.stopPropagation();
}

/** The account's photo, clipped to a circle; the drive's icon when there is none or it cannot be loaded. */
function AccountPicture({ photoUrl }: { readonly photoUrl: string | null }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const usable = photoUrl !== null && isWebAddress(photoUrl) && failedUrl !== photoUrl;
  if (!usable) return <AppSvgIcon path="resources/icons/ic_google_drive.svg" width={56} />;
  return (
    <img
      src={photoUrl}
      alt=""
      width={56}
      height={56}
      referrerPolicy="no-referrer"
      draggable={false}
      data-testid="backup-account-photo"
      onError={() => setFailedUrl(photoUrl)}
      className="backup-account-photo"
    />
  );
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
