/*
 * Drives the whole backup page through a real `Driven` over an in-memory sign-in client, with a
 * scripted backup manager standing in for the transfers. `openPage` renders the page and returns
 * the handles a test steers or checks. A test then clicks through the page, waits for a run to
 * appear in the manager, pushes its results and reads the dialog that follows. A run has to be
 * started by the page before results can be pushed into it, and it has to be completed before the
 * bloc takes up the next queued event.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, NEVER, Subject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsLogger, CrashlyticsLogger } from '@/analytics';
import { DependenciesProvider, type AppDependencies } from '@/diary/app/app_dependencies';
import { PageContext, SystemBackContext, type PageHandle } from '@/diary/navigation/navigation_context';
import { SystemBack } from '@/diary/navigation/system_back';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { BackupResult, RestoreResult, TransferError, type BackupManager } from '@/domain/backup';
import type { TimeFormat } from '@/domain';
import { Driven } from '@/driven';
import { MemorySignInClient } from '@/platform/auth';
import { ManualLifecycle } from '@/platform/lifecycle';
import { BackupScreen } from './backup_screen';

const ACCOUNT = { email: 'ann@example.com', accessToken: 't', displayName: 'Ann' };

/**
 * Each call to `backup` or `restore` opens a new run that the test feeds by hand, so the array
 * lengths count how many transfers the page really started.
 */
class ScriptedBackupManager implements BackupManager {
  /**
   * The times are `BehaviorSubject`s because the bloc joins them with the account through
   * `combineLatest`, which emits nothing until every source has a value. The initial null lets the
   * account show at once, and a later observation receives the latest time again.
   */
  readonly remoteTime = new BehaviorSubject<Date | null>(null);
  readonly localTime = new BehaviorSubject<Date | null>(null);
  readonly backups: Subject<BackupResult>[] = [];
  readonly restores: Subject<RestoreResult>[] = [];
  remoteObservations = 0;
  backup(): Observable<BackupResult> {
    // A plain `Subject` replays nothing: a result pushed before the bloc has subscribed is lost,
    // so tests wait for the run to be listed first.
    const run = new Subject<BackupResult>();
    this.backups.push(run);
    return run;
  }
  restore(): Observable<RestoreResult> {
    const run = new Subject<RestoreResult>();
    this.restores.push(run);
    return run;
  }
  observeLocalRestoreTime(): Observable<Date | null> {
    return this.localTime;
  }
  observeRemoteBackupModifiedTime(): Observable<Date | null> {
    // Counts observations, not values: the bloc calls this once for each observation it starts,
    // which lets a test tell a restarted observation from a new time on the old one.
    this.remoteObservations++;
    return this.remoteTime;
  }
}

/**
 * Starts signed in with the 24-hour clock unless told otherwise. The cast keeps the parameter's
 * type at `TimeFormat`, so a test may pass 'h12' as well.
 */
function openPage({ signedIn = true, timeFormat = 'h24' as TimeFormat } = {}) {
  const client = signedIn ? MemorySignInClient.signedIn(ACCOUNT) : new MemorySignInClient();
  const manager = new ScriptedBackupManager();
  const events: string[] = [];
  const analyticsLogger: AnalyticsLogger = {
    logEvent: (name) => void events.push(name),
    logScreen: () => undefined,
    observeEvents: () => NEVER,
  };
  const crashlyticsLogger: CrashlyticsLogger = {
    logError: vi.fn(),
    logFrameworkError: vi.fn(),
    logFatalError: vi.fn(),
  };
  const lifecycle = new ManualLifecycle();
  // Holds just the dependencies these tests supply. The cast hides the rest from the type checker,
  // so if the page starts to read another one, it is undefined here until it is added.
  const deps = {
    driven: new Driven(client),
    backupManager: manager,
    analyticsLogger,
    crashlyticsLogger,
    appLifecycle: lifecycle,
  } as unknown as AppDependencies;
  const page: PageHandle = { key: 'backup', isOnTop: () => true, close: vi.fn() };
  const restartApp = vi.fn();
  // The spy still calls the real method, so signing in works as before while its calls are
  // counted.
  const signIn = vi.spyOn(client, 'signIn');
  const navigatorBack = vi.fn();
  // `navigatorBack` is where a system back ends up when nothing on the page takes it, so a call to
  // it means the page let the back through.
  const systemBack = new SystemBack(navigatorBack);
  renderWidget(
    <DependenciesProvider value={deps}>
      <SystemBackContext.Provider value={systemBack}>
        <PageContext.Provider value={page}>
          <BackupScreen restartApp={restartApp} />
        </PageContext.Provider>
      </SystemBackContext.Provider>
    </DependenciesProvider>,
    { timeFormat },
  );
  return { client, manager, events, restartApp, signIn, lifecycle, page, systemBack, navigatorBack };
}

/**
 * `getByTestId` throws on no match and on several, so each use also checks that exactly one dialog
 * is open.
 */
const dialog = () => screen.getByTestId('app-dialog');
/**
 * The labels come in document order, so comparisons also fix the placing: secondary buttons first,
 * then primary.
 */
const dialogButtons = () =>
  within(dialog())
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Looks the button up at once, without waiting, so the dialog must already be open when this is
 * called.
 */
const press = (name: string) => userEvent.click(within(dialog()).getByRole('button', { name }));

/**
 * Waits until exactly `index + 1` runs exist, so an unexpected extra run fails here, then sends
 * the results and ends the stream. Completing matters: the bloc handles transfers one after
 * another, and a run left open would hold back a retry.
 */
async function finishRun<R>(runs: Subject<R>[], index: number, ...results: R[]) {
  await waitFor(() => expect(runs).toHaveLength(index + 1));
  act(() => {
    for (const r of results) runs[index].next(r);
    runs[index].complete();
  });
}

describe('BackupScreen', () => {
  it('signed out: the drive card logs in, the restore card is disabled; signed in it shows the account', async () => {
    const { client, signIn, events } = openPage({ signedIn: false });
    await screen.findByText('Backup to Google Drive');
    expect(screen.getByText('Tap to Log in and save your notes!')).toBeTruthy();
    expect(within(screen.getByTestId('backup-restore-button')).getByRole('button')).toHaveProperty(
      'disabled',
      true,
    );
    expect(screen.queryByText('Logout')).toBeNull();

    client.nextSignIn = MemorySignInClient.account(ACCOUNT);
    // The button sits in the tappable card: one tap is one sign-in.
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('ann@example.com');
    // Without the click being stopped at the button's wrapper, it would bubble to the card, whose
    // tap does the same action, and both counts would be 2.
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e === 'backup_login_tap')).toHaveLength(1);
    expect(screen.getByText('Google Drive')).toBeTruthy();
    expect(screen.getByText('Last backup: -')).toBeTruthy();
    expect(within(screen.getByTestId('backup-restore-button')).getByRole('button')).toHaveProperty(
      'disabled',
      false,
    );
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it('a renewal declined when a backup starts: the error dialog, and the page signed out with "Login"', async () => {
    const { client, manager } = openPage();
    await screen.findByText('ann@example.com');
    client.renewal = 'decline';
    await userEvent.click(screen.getByRole('button', { name: 'Backup' }));
    await press('Continue');
    await screen.findByText('Oops... something went wrong');
    expect(dialogButtons()).toEqual(['Retry', 'Cancel']);
    await press('Cancel');
    await screen.findByRole('button', { name: 'Login' });
    expect(screen.queryByText('ann@example.com')).toBeNull();
    expect(screen.getByText('Backup to Google Drive')).toBeTruthy();
    // The renewal comes before `backup()` is called, so a declined one gives the error result
    // without any run being created.
    expect(manager.backups).toHaveLength(0);
  });

  it.each([
    ['h24', 'Last backup: 5/2/2024 14:05'],
    ['h12', 'Last backup: 5/2/2024 2:05 PM'],
  ] as const)('shows the times in the user formats (%s)', async (timeFormat, line) => {
    const { manager } = openPage({ timeFormat });
    act(() => {
      // Months count from 0 in this constructor, so 4 is May and the line reads 5/2/2024. The
      // parts are local time, which keeps the expected text the same in any time zone.
      manager.remoteTime.next(new Date(2024, 4, 2, 14, 5));
      manager.localTime.next(new Date(2024, 0, 9, 7, 0));
    });
    await screen.findByText(line);
    // Stops after the date and its space, so the same check holds for both clock formats.
    expect(screen.getByTestId('backup-restore-line').textContent).toMatch(/^Last restore: 1\/9\/2024 /);
  });

  it('backs up only after the warning, with the progress over the page and one success dialog', async () => {
    const { manager, events } = openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Backup' }));
    expect(
      within(dialog()).getByText('Local data will override remote data. Do you want to continue?'),
    ).toBeTruthy();
    expect(dialogButtons()).toEqual(['Cancel', 'Continue']);
    await press('Cancel');
    await waitFor(() => expect(screen.queryByTestId('app-dialog')).toBeNull());
    expect(manager.backups).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: 'Backup' }));
    await press('Continue');
    await waitFor(() => expect(manager.backups).toHaveLength(1));
    act(() => manager.backups[0].next(BackupResult.started));
    const overlay = await screen.findByTestId('backup-sync-overlay');
    // The first record raises the overlay before any files are counted: with a null count there is
    // no progress to print, so the counter is hidden.
    expect(within(overlay).getByTestId('backup-sync-progress').style.visibility).toBe('hidden');
    // The total comes first and the done count second, while the text turns them round: 3 and 1
    // read "1/3".
    act(() => manager.backups[0].next(BackupResult.progress(3, 1)));
    expect(within(overlay).getByTestId('backup-sync-progress').textContent).toBe('1/3');

    await finishRun(manager.backups, 0, BackupResult.finished(new Map()));
    await screen.findByText('Backup successful!');
    // The closing record hides the overlay and stores the result in one state, so the overlay is
    // already gone when the dialog is up.
    expect(screen.queryByTestId('backup-sync-overlay')).toBeNull();
    // A later state (the new backup time) does not show the dialog again.
    act(() => manager.remoteTime.next(new Date(2024, 4, 2, 14, 5)));
    await screen.findByText('Last backup: 5/2/2024 14:05');
    expect(screen.getAllByTestId('app-dialog')).toHaveLength(1);
    expect(dialogButtons()).toEqual(['Ok']);
    expect(dialog().querySelector('[data-asset]')?.getAttribute('data-asset')).toMatch(/_love\.svg$/);
    // Compares the full list in order. The tap is logged twice because the cancelled attempt
    // counts too, while neither Cancel nor Continue in the warning logs anything.
    expect(events).toEqual([
      'backup_screen',
      'backup_backup_tap',
      'backup_backup_tap',
      'backup_backup_successful',
    ]);
  });

  it.each([
    [
      'error',
      BackupResult.fatalError(new Error('x')),
      'Oops... something went wrong',
      'backup_backup_error_retry',
    ],
    [
      'attachments error',
      BackupResult.finished(new Map([['/a/b.jpg', TransferError.of(new Error('x'))]])),
      'Oops... something went wrong. Some attachments were not uploaded',
      'backup_backup_attachments_error_retry',
    ],
  ])(
    'a backup %s offers Retry, which backs up again without the warning',
    async (_, closing, title, retryEvent) => {
      const { manager, events } = openPage();
      await userEvent.click(await screen.findByRole('button', { name: 'Backup' }));
      await press('Continue');
      await finishRun(manager.backups, 0, BackupResult.started, closing);
      await within(await screen.findByTestId('app-dialog')).findByText(title);
      expect(dialogButtons()).toEqual(['Retry', 'Cancel']);
      await press('Retry');
      // The retry goes through the whole upload path again, renewal included, and gets its own
      // run. No dialog being open afterwards shows that the warning was skipped.
      await waitFor(() => expect(manager.backups).toHaveLength(2));
      expect(screen.queryByTestId('app-dialog')).toBeNull();
      expect(events).toContain(retryEvent);
    },
  );

  // The three endings have in common that the local diary has been replaced, so each must lead to
  // a restart. One failed download is enough to turn "completed" into the attachments message.
  it.each([
    [
      'completed',
      RestoreResult.finished(new Map(), new Map()),
      'Restore successful!',
      'App has to be restarted',
    ],
    [
      'completed with missing attachments',
      RestoreResult.finished(new Map([['id1', TransferError.of(new Error('x'))]]), new Map()),
      'Oops... something went wrong. Some attachments were not restored',
      'App has to be restarted. You may retry after app restart',
    ],
    [
      'failed after the diary was replaced',
      RestoreResult.fatalErrorAfterReplace(new Error('x')),
      'Oops... something went wrong',
      'App has to be restarted',
    ],
  ])('a restore %s ends in a dialog that only restarts', async (_, closing, title, content) => {
    const { manager, restartApp } = openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Restore' }));
    await finishRun(manager.restores, 0, RestoreResult.started, closing);
    await within(await screen.findByTestId('app-dialog')).findByText(title);
    expect(within(dialog()).getByText(content)).toBeTruthy();
    expect(dialogButtons()).toEqual(['Ok']);
    // Neither Escape nor a tap on the barrier may close this dialog, or the app would go on
    // running over a replaced diary.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await userEvent.click(screen.getByTestId('app-dialog-barrier'));
    expect(screen.getByTestId('app-dialog')).toBeTruthy();
    await press('Ok');
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('a restore that finds no backup offers a backup at once, and a failed restore offers Retry', async () => {
    const { manager, events } = openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Restore' }));
    await finishRun(manager.restores, 0, RestoreResult.started, RestoreResult.absent);
    await within(await screen.findByTestId('app-dialog')).findByText('Backup not found');
    expect(dialogButtons()).toEqual(['Ok', 'Backup']);
    await press('Backup');
    await waitFor(() => expect(manager.backups).toHaveLength(1));
    // The run above began without Continue being pressed; this confirms that the warning is not on
    // screen either.
    expect(screen.queryByText('Warning!')).toBeNull();
    expect(events).toContain('backup_restore_backup_absent_retry');
    await finishRun(manager.backups, 0, BackupResult.finished(new Map()));
    await press('Ok');

    await userEvent.click(screen.getByRole('button', { name: 'Restore' }));
    // Index 1, since the restore that found no backup was run 0; the Retry below then makes the
    // third.
    await finishRun(manager.restores, 1, RestoreResult.started, RestoreResult.fatalError(new Error('x')));
    await within(await screen.findByTestId('app-dialog')).findByText('Oops... something went wrong');
    expect(dialogButtons()).toEqual(['Retry', 'Cancel']);
    await press('Retry');
    await waitFor(() => expect(manager.restores).toHaveLength(3));
    expect(events).toEqual(
      expect.arrayContaining(['backup_restore_tap', 'backup_restore_error', 'backup_restore_error_retry']),
    );
  });

  it('while a transfer runs, the page is inert and the system back does nothing', async () => {
    const { manager, systemBack, navigatorBack } = openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(manager.restores).toHaveLength(1));
    act(() => manager.restores[0].next(RestoreResult.started));
    await screen.findByTestId('backup-sync-overlay');
    expect(screen.getByTestId('backup-account-card').closest('[inert]')).not.toBeNull();
    act(() => systemBack.dispatch());
    expect(navigatorBack).not.toHaveBeenCalled();

    await finishRun(manager.restores, 0, RestoreResult.fatalError(new Error('x')));
    // The error dialog has to be closed first, because it is dismissible and would take the system
    // back itself. The single call counted below also covers the back sent during the transfer.
    await press('Cancel');
    expect(screen.getByTestId('backup-account-card').closest('[inert]')).toBeNull();
    act(() => systemBack.dispatch());
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  it('stops reading the drive time in the background and reads it again on resume', async () => {
    const { manager, lifecycle } = openPage();
    await screen.findByText('ann@example.com');
    await waitFor(() => expect(manager.remoteObservations).toBe(1));
    act(() => lifecycle.pause());
    act(() => manager.remoteTime.next(new Date(2024, 4, 2, 14, 5)));
    // Waits longer than the 50 ms by which the bloc delays the times, so a still active
    // observation would have changed the line by now.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByText('Last backup: -')).toBeTruthy();
    act(() => lifecycle.resume());
    await screen.findByText('Last backup: 5/2/2024 14:05');
    // Resuming starts one new observation, and the subject hands it the time that was set during
    // the pause.
    expect(manager.remoteObservations).toBe(2);
  });

  it('a failed sign-in flashes the error and stays signed out', async () => {
    const { client } = openPage({ signedIn: false });
    client.nextSignIn = new Error('popup blocked');
    await userEvent.click(await screen.findByRole('button', { name: 'Login' }));
    // The bloc sets the error and clears it in the very next state, so the flash has to stay
    // visible after the state no longer holds it.
    expect((await screen.findByTestId('app-flash')).textContent).toBe('Oops... something went wrong');
    expect(screen.getByText('Backup to Google Drive')).toBeTruthy();
  });

  it('signs out back to the signed-out view', async () => {
    const { events } = openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    // The sign-out handler does not clear the account itself; this title returns once the account
    // stream delivers null to the running observation.
    await screen.findByText('Backup to Google Drive');
    expect(screen.queryByText('ann@example.com')).toBeNull();
    expect(events).toContain('backup_logout_tap');
  });
});
