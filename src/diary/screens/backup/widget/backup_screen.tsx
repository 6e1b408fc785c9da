/*
 * Shows the backup page and turns taps into events for a bloc, which holds the state the page is
 * drawn from. The outer component creates the bloc and starts it; the inner view renders its state
 * and listens for changes. Taps log an analytics event and add a bloc event, while outcomes come
 * back as state fields that the listener turns into a flash or a result dialog. The dialog's
 * buttons lead back to the bloc or to an application restart. While a transfer runs, the page is
 * inert, covered by an overlay, and back presses are swallowed.
 */
import { restartApp } from '@/platform/app_process';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { NoteEmojiDisplay } from '@/diary/extensions';
import { useLocale, useT } from '@/diary/localization';
import { useBackHandler, useCurrentPage } from '@/diary/navigation/navigation_context';
import { FixedColor, useAppFormatSettings, useAppTheme } from '@/diary/theme';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { AppFilledButton } from '@/diary/widgets/buttons/app_filled_button';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { Haptics } from '@/platform/haptics';
import { AppDialogAction, type DialogController } from '@/diary/widgets/dialogs/app_dialog_action';
import { showAppActionDialog } from '@/diary/widgets/dialogs/show_app_action_dialog';
import { showAppFlash } from '@/diary/widgets/flash/show_app_flash';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { BackupAnalytics } from '../analytics/backup_analytics';
import { BackupBloc } from '../bloc/backup_bloc';
import { BackupEvent } from '../bloc/backup_event';
import type { BackupState } from '../bloc/backup_state';
import { TransferProgress } from '../model/transfer_progress';
import { formatBackupDate } from './backup_date';
import { BackupGoogleAccount } from './backup_google_account';
import { BackupRestoreCard } from './backup_restore_card';
import {
  backupRestoredDialog,
  backupSavedDialog,
  type BackupDialogAction,
  type BackupResultDialog,
} from './backup_result_dialog';
import '@/diary/widgets/progress_ring/progress_ring.css';
import './backup.css';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';

export interface BackupScreenProps {
  /** Opens the application afresh after a restore; reloads the page unless a test passes its own. */
  readonly restartApp?: () => void;
}

/**
 * The wrapper is needed because the component's parameter has the same name as the import. A
 * default of `restartApp = restartApp` would refer to the parameter itself and throw when it is
 * read.
 */
const reloadPage = () => restartApp();

/** The backup page (route "backup" under "/settings"), with its state holder while it is open. */
export function BackupScreen({ restartApp = reloadPage }: BackupScreenProps) {
  const { driven, backupManager, crashlyticsLogger } = useDependencies();
  // The init event is added inside the factory, which ties it to the creation of the bloc and not
  // to a render of the page.
  const bloc = useBloc(() => {
    const created = new BackupBloc({ driven, backupManager, crashlyticsLogger });
    created.add(BackupEvent.init());
    return created;
  });
  return <BackupView bloc={bloc} restartApp={restartApp} />;
}

/** `BackupScreen.withBloc()`: the page of the route "backup". */
BackupScreen.withBloc = () => <BackupScreen />;

function BackupView({ bloc, restartApp }: { readonly bloc: BackupBloc; readonly restartApp: () => void }) {
  const { analyticsLogger: analytics, appLifecycle } = useDependencies();
  useAnalyticsScreen(analytics, BackupAnalytics.screen);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const { color } = theme;
  const t = useT();
  const locale = useLocale();
  const { timeFormat } = useAppFormatSettings();
  const page = useCurrentPage();
  const view = useViewContext();

  // Following the account and the drive's time stops in the background; a resume reads them again.
  useResumedObservation(bloc, appLifecycle, BackupEvent.observeAccount);

  // The page cannot be left while a transfer runs.
  useBackHandler(() => undefined, state.syncLoading);

  // Carries out a result dialog's button. Upload and restore close the dialog before adding their
  // event, so the overlay of the new run does not meet the old dialog. Upload goes straight to the
  // bloc and so skips the warning that a tap on the card shows.
  const runAction = (action: BackupDialogAction, dialog: DialogController<void>) => {
    switch (action.kind) {
      case 'close':
        dialog.pop();
        return;
      case 'upload':
        analytics.logEvent(action.event);
        dialog.pop();
        bloc.add(BackupEvent.upload());
        return;
      case 'restore':
        analytics.logEvent(action.event);
        dialog.pop();
        bloc.add(BackupEvent.restore());
        return;
      // The dialog is left open on purpose of the restart: the page beneath stays out of reach
      // until the application starts afresh.
      case 'restart':
        restartApp();
        return;
    }
  };

  // Turns the plain description of a result into a real dialog: translation keys become texts, the
  // mood becomes an icon of the user's emoji theme, and null fields become undefined so that the
  // option counts as not given.
  const showResult = (dialog: BackupResultDialog) => {
    Haptics.mediumImpact();
    analytics.logEvent(dialog.event);
    // The controller arrives with the tap, so one mapping serves primary and secondary buttons
    // alike and each closes its own dialog.
    const button = ({ title, action }: BackupResultDialog['primary'][number]) =>
      AppDialogAction.create<void>(t(title), (controller) => runAction(action, controller));
    // The promise is not awaited, because every effect of a button has already happened in its
    // action by the time the dialog closes.
    void showAppActionDialog(view, dialog.primary.map(button), t(dialog.title), {
      content: dialog.content === null ? undefined : t(dialog.content),
      icon: (
        <AppSvgIcon
          path={NoteEmojiDisplay.getDataForAppThemeEmoji(dialog.mood, theme.emoji).asset}
          width={64}
        />
      ),
      secondaryActions: dialog.secondary.map(button),
      primaryActionsColor: dialog.primaryColor ?? undefined,
      barrierDismissible: dialog.dismissible,
    });
  };

  // Each result is shown once: when it arrives, not again on later states that still carry it.
  useBlocListener(bloc, (s: BackupState, previous: BackupState) => {
    // Compared with the previous state, so an error carried through several states flashes once.
    // The same error flashes again only if the field held something else in between.
    if (s.error !== null && s.error !== previous.error) void showAppFlash(view, t(s.error));
    // Going from null to 'completed' opens the dialog; a later state with a new backup time still
    // holding 'completed' does not.
    if (s.backupSavedResult !== null && s.backupSavedResult !== previous.backupSavedResult) {
      // The result is cleared as soon as it is taken up. Without a null between two runs, a retry
      // that fails again would go from 'error' to 'error' and show no dialog.
      bloc.add(BackupEvent.clearUploadResult());
      const dialog = backupSavedDialog(s.backupSavedResult);
      // Null stands for outcomes a backup does not have, and then nothing is shown.
      if (dialog) showResult(dialog);
    }
    // Handled apart from the backup result, with its own clear event, so neither outcome can hide
    // the other.
    if (s.backupRestoredResult !== null && s.backupRestoredResult !== previous.backupRestoredResult) {
      bloc.add(BackupEvent.clearRestoreResult());
      const dialog = backupRestoredDialog(s.backupRestoredResult);
      if (dialog) showResult(dialog);
    }
  });

  const onLogin = () => {
    analytics.logEvent(BackupAnalytics.loginTap);
    bloc.add(BackupEvent.login());
  };

  // The tap is logged before the warning opens, so cancelled attempts count too.
  const onBackup = async () => {
    analytics.logEvent(BackupAnalytics.backupTap);
    const confirmed = await showAppActionDialog<boolean>(
      view,
      [AppDialogAction.create(t('general_continue'), (dialog) => dialog.pop(true))],
      t('backup_warning_dialog_title'),
      {
        content: t('backup_warning_dialog_content'),
        secondaryActions: [AppDialogAction.create(t('general_cancel'), (dialog) => dialog.pop(false))],
      },
    );
    // Only Continue closes the dialog with true. Cancel gives false, and closing it without a
    // value must not start an upload that overwrites the remote data either.
    if (confirmed === true) bloc.add(BackupEvent.upload());
  };

  // A restore starts at once, without the warning that precedes a backup.
  const onRestore = () => {
    analytics.logEvent(BackupAnalytics.restoreTap);
    bloc.add(BackupEvent.restore());
  };

  const onLogout = () => {
    analytics.logEvent(BackupAnalytics.logoutTap);
    bloc.add(BackupEvent.logout());
  };

  // This one flag decides whether the account card logs in or backs up, whether the restore card
  // has an action, and whether the logout button exists.
  const signedIn = state.account !== null;
  return (
    <div data-testid="backup-screen" data-signed-in={signedIn} className="backup-screen">
      <div inert={state.syncLoading} className="backup-screen__page">
        <AppBarDefault title={t('backup_title')} onBack={() => page.close()} />
        <div className="backup-screen__body">
          {state.loginLoading ? (
            <div
              key="loading"
              className="backup-body-fade backup-screen__loading"
              data-testid="backup-login-loading"
            >
              <div className="progress-ring backup-progress" />
            </div>
          ) : (
            <div key="content" className="backup-body-fade backup-screen__content">
              <BackupGoogleAccount
                account={state.account}
                lastBackup={formatBackupDate(state.lastBackup, timeFormat, locale)}
                onAction={signedIn ? () => void onBackup() : onLogin}
              />
              <div className="backup-screen__gap" />
              <BackupRestoreCard
                lastRestore={formatBackupDate(state.lastRestore, timeFormat, locale)}
                onRestore={signedIn ? onRestore : null}
              />
              <div className="backup-screen__push" />
              {signedIn && (
                <div className="backup-logout" data-testid="backup-logout-button">
                  {AppFilledButton.textLarge(onLogout, t('backup_logout'), {
                    style: { backgroundColor: color.card, foregroundColor: FixedColor.error },
                  })}
                </div>
              )}
            </div>
          )}
        </div>
      </div>
      {state.syncLoading && <TransferOverlay state={state} />}
    </div>
  );
}

/** Black at 40 % over the whole page, swallowing every touch, with the spinner and the transfer counts. */
function TransferOverlay({ state }: { readonly state: BackupState }) {
  // Null until the run has counted its files. The text is then hidden but holds a non-breaking
  // space, so its line keeps its place and the spinner does not jump when "1/3" appears.
  const progress = state.transferProgress;
  return (
    <div
      data-testid="backup-sync-overlay"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      className="backup-sync-overlay"
    >
      <div className="progress-ring backup-progress" />
      <span
        data-testid="backup-sync-progress"
        className="backup-sync-progress"
        style={{ visibility: progress ? 'visible' : 'hidden' }}
      >
        {progress ? TransferProgress.text(progress) : '\u00a0'}
      </span>
    </div>
  );
}
