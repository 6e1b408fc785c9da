/*
 * Drives BackupBloc through sign-in, sign-out, backup and restore, and checks both the states it
 * emits and the messages it logs. setup builds the bloc on an in-memory sign-in client, a manager
 * whose runs the test feeds by hand and a logger that keeps its messages; opened goes on until the
 * page has loaded its times. A typical run test adds an event, waits until the manager holds a
 * run, pushes records into it and then waits on the recorded states. The blocs share one
 * module-level list, which is emptied and closed after each test.
 */
import { BehaviorSubject, Observable, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashlyticsLogger, LogErrorOptions } from '@/analytics';
import { record } from '@/data/database/testing/test_database';
import {
  BackupResult,
  RestoreResult,
  TransferError,
  type BackupManager,
  type TransferErrors,
} from '@/domain/backup';
import { Driven } from '@/driven';
import { MemorySignInClient } from '@/platform/auth';
import { BackupBloc } from './backup_bloc';
import { BackupEvent } from './backup_event';
import type { BackupState } from './backup_state';

const ACCOUNT = {
  email: 'ann@example.com',
  accessToken: 't',
  displayName: 'Ann',
  photoUrl: 'https://x.test/a.png',
};
/**
 * ACCOUNT without its access token, which is how the state carries it. The toEqual check in the
 * sign-out test would fail if the token reached the state; toMatchObject would let the extra field
 * through.
 */
const SHOWN_ACCOUNT = { email: 'ann@example.com', displayName: 'Ann', photoUrl: 'https://x.test/a.png' };
/**
 * Months count from zero, so this is 2 May 2024, 10:30 local time. RESTORED is a day earlier, so a
 * mix-up of the two times would show.
 */
const BACKED_UP = new Date(2024, 4, 2, 10, 30);
const RESTORED = new Date(2024, 4, 1, 8, 0);

/** A backup manager whose runs are subjects the test drives, and whose two times it sets. */
class ScriptedBackupManager implements BackupManager {
  /**
   * A BehaviorSubject hands its latest value to a new subscriber, so a time set before the bloc
   * starts observing still reaches it.
   */
  readonly remoteTime = new BehaviorSubject<Date | null>(null);
  /**
   * Neither readonly nor typed as a subject, so that a test can put a failing stream here. This is
   * why opened has to cast it back before it can push a value.
   */
  localTime: Observable<Date | null> = new BehaviorSubject<Date | null>(null);
  /**
   * One subject for each call, in call order: the length tells how many runs were started, and
   * index 0 is the first.
   */
  backups: Subject<BackupResult>[] = [];
  restores: Subject<RestoreResult>[] = [];
  /**
   * Counts calls of the observe method, so a test can tell a fresh observation from a value pushed
   * into a running one.
   */
  remoteObservations = 0;

  backup(): Observable<BackupResult> {
    // A plain Subject replays nothing, so a record pushed before anyone subscribes is lost. Tests
    // therefore wait for the run to appear in the list before they feed it.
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
    this.remoteObservations++;
    return this.remoteTime;
  }
}

class RecordingCrashlytics implements CrashlyticsLogger {
  readonly messages: string[] = [];
  logError(_error: unknown, options?: LogErrorOptions | string): void {
    // Options may be a bare string or an object. An error logged without a message is kept as an
    // empty string, so it still makes an expected empty list fail.
    this.messages.push(typeof options === 'string' ? options : (options?.message ?? ''));
  }
  logFrameworkError(): void {}
  logFatalError(): void {}
}

const blocs: BackupBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while returning its content, so a bloc is closed once and does not
  // carry over into the next test's cleanup.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

function setup({ signedIn = true } = {}) {
  const client = signedIn ? MemorySignInClient.signedIn(ACCOUNT) : new MemorySignInClient();
  const driven = new Driven(client);
  const manager = new ScriptedBackupManager();
  const crashlytics = new RecordingCrashlytics();
  const bloc = new BackupBloc({ driven, backupManager: manager, crashlyticsLogger: crashlytics });
  blocs.push(bloc);
  // Recording starts before the caller can add an event, so the states of the very first event are
  // captured too.
  const states = record(bloc.stream);
  return { client, driven, manager, crashlytics, bloc, states };
}

/** Opens the page (signed in, observation running) and waits for the drive's times. */
async function opened(options?: { signedIn?: boolean }) {
  const harness = setup(options);
  // Both times are set before the init event, so they are already there when the observation
  // begins.
  harness.manager.remoteTime.next(BACKED_UP);
  (harness.manager.localTime as BehaviorSubject<Date | null>).next(RESTORED);
  harness.bloc.add(BackupEvent.init());
  // Waits on the restore time because it is shown signed in and signed out alike; a wait on the
  // account would never end for a signed-out page.
  await harness.states.waitUntil((s) => s.lastRestore !== null);
  return harness;
}

/**
 * Builds a failure map from its keys: errors('folder1') maps 'folder1' to an error reading "failed
 * folder1". The expected log messages end with the key, not with that error text.
 */
const errors = (...keys: string[]): TransferErrors =>
  new Map(keys.map((key) => [key, TransferError.of(new Error(`failed ${key}`))]));

/**
 * Keeps just the four fields a run changes, so whole state sequences can be compared exactly
 * without the account and the times.
 */
const view = (s: BackupState) => ({
  sync: s.syncLoading,
  progress: s.transferProgress,
  saved: s.backupSavedResult,
  restored: s.backupRestoredResult,
});

describe('BackupBloc: signing in and out', () => {
  it('opens with a remembered account: spinner, then the account, then the two times', async () => {
    const { bloc, manager, states } = setup();
    manager.remoteTime.next(BACKED_UP);
    bloc.add(BackupEvent.init());
    const last = await states.waitUntil((s) => s.lastBackup !== null);
    expect(states.values[0]).toMatchObject({ loginLoading: true, account: null });
    // The account comes before the times: lastBackup is still null here although the drive time
    // was set before init.
    expect(states.values[1]).toMatchObject({ loginLoading: false, account: SHOWN_ACCOUNT, lastBackup: null });
    expect(last).toMatchObject({
      account: SHOWN_ACCOUNT,
      lastBackup: BACKED_UP,
      lastRestore: null,
      error: null,
    });
  });

  it('opens signed out without a message, and still shows the last restore time', async () => {
    const { bloc, states, crashlytics } = await opened({ signedIn: false });
    expect(bloc.state).toMatchObject({
      account: null,
      loginLoading: false,
      lastRestore: RESTORED,
      error: null,
    });
    // Looks through the whole recording, since an error that was flashed and cleared would no
    // longer be in the final state.
    expect(states.values.every((s) => s.error === null)).toBe(true);
    expect(crashlytics.messages).toEqual([]);
  });

  it('a failing silent sign-in is logged only and leaves the page signed out', async () => {
    const { bloc, client, states, crashlytics } = setup();
    vi.spyOn(client, 'signInSilently').mockRejectedValue(new Error('offline'));
    bloc.add(BackupEvent.init());
    // A false loginLoading alone does not prove that the attempt has ended, so at least two
    // recorded states are required as well.
    await states.waitUntil((s) => !s.loginLoading && states.values.length >= 2);
    expect(bloc.state).toMatchObject({ account: null, loginLoading: false, error: null });
    expect(crashlytics.messages).toEqual(['Error during silent google login']);
  });

  it('signs in: shows the account and fetches the drive time again', async () => {
    const { bloc, client, manager, states } = await opened({ signedIn: false });
    client.nextSignIn = MemorySignInClient.account(ACCOUNT);
    manager.remoteTime.next(new Date(2024, 5, 1));
    // Taken after the page has opened, so the later comparison proves exactly one more observation
    // caused by the sign-in.
    const before = manager.remoteObservations;
    bloc.add(BackupEvent.login());
    await states.waitUntil((s) => s.account !== null && !s.loginLoading);
    await states.waitUntil((s) => s.lastBackup?.getTime() === new Date(2024, 5, 1).getTime());
    expect(manager.remoteObservations).toBe(before + 1);
  });

  // Each row holds the test's name, the sign-in outcome, the flashed error and the logged
  // messages. A null outcome is a cancelled sign-in, which is neither shown nor logged.
  it.each([
    ['cancelled', null, null, []],
    ['failed', new Error('denied'), 'general_error', ['Error during google login']],
  ] as const)('a %s sign-in leaves the page signed out', async (_, outcome, flash, logged) => {
    const { bloc, client, states, crashlytics } = await opened({ signedIn: false });
    client.nextSignIn = outcome;
    const from = states.values.length;
    bloc.add(BackupEvent.login());
    // A failure needs at least three new states, as the error is shown and then cleared again; a
    // cancellation needs two.
    await states.waitUntil((s) => states.values.length >= from + (flash ? 3 : 2) && !s.loginLoading);
    const after = states.values.slice(from);
    expect(after[0]).toMatchObject({ loginLoading: true });
    // Dropping the nulls leaves the errors that were shown, so this also proves that the error
    // appears in one state only.
    expect(after.map((s) => s.error).filter(Boolean)).toEqual(flash ? [flash] : []);
    expect(bloc.state).toMatchObject({ account: null, loginLoading: false, error: null });
    expect(crashlytics.messages).toEqual(logged);
  });

  it('signs out through the observation, and flashes an error when signing out fails', async () => {
    const { bloc, client, states, crashlytics } = await opened();
    client.signOutError = new Error('nope');
    bloc.add(BackupEvent.logout());
    // Searches all recorded values for the error, because the state at hand may already have
    // cleared it.
    await states.waitUntil((s) => states.values.some((v) => v.error === 'general_error') && !s.loginLoading);
    expect(bloc.state.error).toBeNull();
    expect(bloc.state.account).toEqual(SHOWN_ACCOUNT);
    expect(crashlytics.messages).toEqual(['Error during google logging out']);

    client.signOutError = null;
    bloc.add(BackupEvent.logout());
    await states.waitUntil((s) => s.account === null && !s.loginLoading);
  });

  it('stops following the times while paused and reads them again on resume', async () => {
    const { bloc, manager, states } = await opened();
    bloc.add(BackupEvent.observeAccount(false));
    // Gives the pause time to take effect before the new time is pushed; otherwise the old
    // observation could still deliver it.
    await new Promise((r) => setTimeout(r, 20));
    manager.remoteTime.next(new Date(2030, 0, 1));
    // There is no state to wait for when nothing should happen, so a fixed delay gives an unwanted
    // update the chance to arrive.
    await new Promise((r) => setTimeout(r, 120));
    expect(bloc.state.lastBackup).toEqual(BACKED_UP);
    // No new push is needed: the subject still holds the 2030 date and replays it to the new
    // subscription.
    bloc.add(BackupEvent.observeAccount(true));
    await states.waitUntil((s) => s.lastBackup?.getFullYear() === 2030);
  });

  it('a restore time that cannot be read shows "-" and still shows the account', async () => {
    // Uses setup, not opened, because opened waits for a restore time that never comes here.
    const { bloc, manager, states, crashlytics } = setup();
    manager.localTime = throwError(() => new RangeError('bad time'));
    manager.remoteTime.next(BACKED_UP);
    bloc.add(BackupEvent.init());
    await states.waitUntil((s) => s.lastBackup !== null);
    expect(bloc.state).toMatchObject({ account: SHOWN_ACCOUNT, lastRestore: null });
    expect(crashlytics.messages).toEqual(['Error observing the last restore time']);
  });
});

describe('BackupBloc: backup', () => {
  // Each row gives the closing record, the result kept in the state and the messages. Failed files
  // are logged one by one, so a map of two keys expects two messages.
  it.each([
    ['everything uploaded', BackupResult.finished(new Map()), 'completed', []],
    [
      'some files failed',
      BackupResult.finished(errors('/photos/a.jpg', 'Upload photos metadata error')),
      'attachmentsError',
      [
        'Error during backup files upload: /photos/a.jpg',
        'Error during backup files upload: Upload photos metadata error',
      ],
    ],
    [
      'the run failed',
      BackupResult.fatalError(new Error('User not authenticated')),
      'error',
      ['Error during backup'],
    ],
  ] as const)('%s: progress, then the kept result', async (_, closing, result, logged) => {
    const { bloc, manager, states, crashlytics } = await opened();
    bloc.add(BackupEvent.upload());
    // The run is created some time after the event is added; reading backups[0] at once could give
    // undefined.
    await vi.waitFor(() => expect(manager.backups).toHaveLength(1));
    const run = manager.backups[0];
    const from = states.values.length;
    run.next(BackupResult.started);
    run.next(BackupResult.progress(3, 1));
    run.next(BackupResult.progress(3, 3));
    run.next(closing);
    run.complete();
    await states.waitUntil((s) => s.backupSavedResult !== null);
    // Four records give four states. The last one ends the loading, drops the progress and sets
    // the result together, so the view never sees a finished run without its result.
    expect(states.values.slice(from).map(view)).toEqual([
      { sync: true, progress: null, saved: null, restored: null },
      { sync: true, progress: { total: 3, done: 1 }, saved: null, restored: null },
      { sync: true, progress: { total: 3, done: 3 }, saved: null, restored: null },
      { sync: false, progress: null, saved: result, restored: null },
    ]);
    expect(crashlytics.messages).toEqual(logged);
  });

  it('keeps the result through later states until the view clears it', async () => {
    const { bloc, manager, states } = await opened();
    bloc.add(BackupEvent.upload());
    await vi.waitFor(() => expect(manager.backups).toHaveLength(1));
    manager.backups[0].next(BackupResult.started);
    manager.backups[0].next(BackupResult.finished(new Map()));
    manager.backups[0].complete();
    await states.waitUntil((s) => s.backupSavedResult === 'completed');
    // The manager pushes the new backup time to the running observation.
    manager.remoteTime.next(new Date(2024, 6, 1));
    await states.waitUntil((s) => s.lastBackup?.getMonth() === 6);
    expect(bloc.state.backupSavedResult).toBe('completed');
    bloc.add(BackupEvent.clearUploadResult());
    await states.waitUntil((s) => s.backupSavedResult === null);
  });

  // Two ways for a stream to stop without a closing record. Both must give the error result and
  // one logged message.
  it.each([
    ['fails', (run: Subject<BackupResult>) => run.error(new Error('chunk load failed'))],
    ['ends without a closing record', (run: Subject<BackupResult>) => run.complete()],
  ])('a run whose stream %s ends in the error result, never a stuck overlay', async (_, end) => {
    const { bloc, manager, states, crashlytics } = await opened();
    bloc.add(BackupEvent.upload());
    await vi.waitFor(() => expect(manager.backups).toHaveLength(1));
    manager.backups[0].next(BackupResult.started);
    end(manager.backups[0]);
    await states.waitUntil((s) => s.backupSavedResult === 'error');
    expect(bloc.state.syncLoading).toBe(false);
    expect(crashlytics.messages).toEqual(['Error during backup']);
  });

  it('holds a sign-out back until the running backup has ended', async () => {
    const { bloc, manager, states } = await opened();
    bloc.add(BackupEvent.upload());
    // Added without waiting for the backup, so the two events overlap and their order is put to
    // the test.
    bloc.add(BackupEvent.logout());
    await vi.waitFor(() => expect(manager.backups).toHaveLength(1));
    manager.backups[0].next(BackupResult.started);
    await new Promise((r) => setTimeout(r, 80));
    // loginLoading is still false, which shows that the sign-out has not even begun, not merely
    // that it is unfinished.
    expect(bloc.state).toMatchObject({ account: SHOWN_ACCOUNT, loginLoading: false, syncLoading: true });
    manager.backups[0].next(BackupResult.finished(new Map()));
    manager.backups[0].complete();
    await states.waitUntil((s) => s.account === null);
    expect(bloc.state.backupSavedResult).toBe('completed');
  });
});

describe('BackupBloc: restore', () => {
  // finished takes the failed downloads first and the failed deletions second. Only downloads
  // decide the result: an empty first map with 'folder1' in the second is 'completed', yet the
  // deletion is still logged.
  it.each([
    [
      'no backup on the drive',
      RestoreResult.absent,
      'backupAbsent',
      ['Error during restore: remote database is absent'],
    ],
    ['a fatal error', RestoreResult.fatalError(new Error('x')), 'error', ['Error during restore']],
    [
      'a fatal error once the diary was replaced',
      RestoreResult.fatalErrorAfterReplace(new Error('x')),
      'errorAfterReplace',
      ['Error during restore'],
    ],
    [
      'only drive deletions failed',
      RestoreResult.finished(new Map(), errors('folder1')),
      'completed',
      ['Error during restore file deletion: folder1'],
    ],
    [
      'some downloads failed',
      RestoreResult.finished(errors('file1', 'Download photos metadata error'), errors('file2')),
      'attachmentsError',
      [
        'Error during restore file download: file1',
        'Error during restore file download: Download photos metadata error',
        'Error during restore file deletion: file2',
      ],
    ],
  ] as const)('%s', async (_, closing, result, logged) => {
    const { bloc, manager, states, crashlytics } = await opened();
    bloc.add(BackupEvent.restore());
    await vi.waitFor(() => expect(manager.restores).toHaveLength(1));
    const from = states.values.length;
    manager.restores[0].next(RestoreResult.started);
    manager.restores[0].next(RestoreResult.progress(2, 1));
    manager.restores[0].next(closing);
    manager.restores[0].complete();
    await states.waitUntil((s) => s.backupRestoredResult !== null);
    expect(states.values.slice(from).map(view)).toEqual([
      { sync: true, progress: null, saved: null, restored: null },
      { sync: true, progress: { total: 2, done: 1 }, saved: null, restored: null },
      { sync: false, progress: null, saved: null, restored: result },
    ]);
    expect(crashlytics.messages).toEqual(logged);
    bloc.add(BackupEvent.clearRestoreResult());
    await states.waitUntil((s) => s.backupRestoredResult === null);
  });
});

/**
 * Sends the closing record before completing, since a subject ignores values pushed after its
 * completion.
 */
function end<R>(run: Subject<R>, closing: R): void {
  run.next(closing);
  run.complete();
}

describe('BackupBloc: the sign-in before a run', () => {
  // Rows carry functions, so one test body serves both runs: the event to add, how to finish the
  // run, which result field to read and the message logged on failure.
  it.each([
    [
      'backup',
      BackupEvent.upload,
      (m: ScriptedBackupManager) => end(m.backups[0], BackupResult.finished(new Map())),
      (s: BackupState) => s.backupSavedResult,
      'Error during backup',
    ],
    [
      'restore',
      BackupEvent.restore,
      (m: ScriptedBackupManager) => end(m.restores[0], RestoreResult.finished(new Map(), new Map())),
      (s: BackupState) => s.backupRestoredResult,
      'Error during restore',
    ],
  ] as const)('a %s renews the access first', async (_, event, finish, result, message) => {
    const { bloc, client, manager, states, crashlytics } = await opened();
    bloc.add(event());
    // Summing both lists lets the same check serve either row, and proves that the other kind of
    // run was not started.
    await vi.waitFor(() => expect(manager.backups.length + manager.restores.length).toBe(1));
    // The window is 600,000 ms, or ten minutes. Comparing the whole list also proves that opening
    // the page asked for no renewal.
    expect(client.renewals).toEqual([{ interactive: true, unlessValidForMs: 10 * 60_000 }]);
    finish(manager);
    await states.waitUntil((s) => result(s) === 'completed');

    // Declined: the run never starts, the error dialog's result, and the page signed out ("Login").
    client.renewal = 'decline';
    bloc.add(event());
    // The first run's 'completed' was never cleared, so the wait must name 'error'; any non-null
    // result would match at once.
    await states.waitUntil((s) => result(s) === 'error' && s.account === null);
    expect(manager.backups.length + manager.restores.length).toBe(1);
    expect(bloc.state.syncLoading).toBe(false);
    // One message in total: the completed first run logged nothing, and the declined one logs the
    // same text as a failed run.
    expect(crashlytics.messages).toEqual([message]);
  });
});
