/*
 * Runs the whole of start-up against a test platform and checks the order of its steps and the
 * entries it returns. The cases cover the launch count and the secure store, entries built on
 * demand, error reporting, the wait for the window's claim, and a database that fails to open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { blocObserver } from '@/common/bloc';
import { startUp } from './start_up';
import { TestStartUpPlatform } from './test_start_up_platform';

/**
 * Start-up replaces this shared observer, so it is put back after each test to keep one case's
 * logger out of the next.
 */
const previousObserver = blocObserver.get();
afterEach(() => blocObserver.set(previousObserver));

describe('startUp', () => {
  // The test platform refuses the portrait lock, as a browser tab does: every start here goes on regardless.
  it('the first launch empties the secure store before counting; later ones leave it', async () => {
    // Both starts share this platform, so the launch count and the secure store carry over. The
    // first reads 0, empties the store and writes 1; the second reads 1, leaves the store alone
    // and writes 2.
    const platform = new TestStartUpPlatform();
    // A PIN kept from an earlier installation.
    await platform.secureStore.write('pin_code', 'old');
    const first = await startUp(platform);
    expect(first.preferencesRepository.getLaunchCount()).toBe(1);
    expect(await platform.secureStore.read('pin_code')).toBeNull();

    await platform.secureStore.write('pin_code', 'new');
    const second = await startUp(platform);
    expect(second.preferencesRepository.getLaunchCount()).toBe(2);
    expect(await platform.secureStore.read('pin_code')).toBe('new');
  });

  it('builds on-demand entries only when first looked up, and keeps them', async () => {
    const deps = await startUp(new TestStartUpPlatform());
    // Reading the descriptor does not run the getter, so the entry is seen here before it is
    // built.
    const descriptor = Object.getOwnPropertyDescriptor(deps, 'notesRepository');
    expect(descriptor?.get).toBeTypeOf('function');
    expect(deps.notesRepository).toBe(deps.notesRepository);
    expect(deps.pinLockManager).toBe(deps.pinLockManager);
  });

  it('installs the in-app defaults of the remote switches and reports state-holder errors', async () => {
    const platform = new TestStartUpPlatform();
    const deps = await startUp(platform);
    expect(deps.configRepository.getOnboardingType()).toBe('def');
    expect(deps.configRepository.getNoteAttachmentsSize()).toBe(5);
    blocObserver.get().onError('SomeBloc', new Error('escaped'));
    expect(platform.sink.errors.map((e) => [e.kind, e.error.message])).toEqual([['error', 'escaped']]);
  });

  it('waits for this window to hold the diary before any store but the preferences is opened', async () => {
    const platform = new TestStartUpPlatform();
    const order: string[] = [];
    // Assigned when start-up calls `claimWindow`; calling it then stands for this window getting
    // the diary.
    let claimed!: () => void;
    const claimWindow = () => {
      order.push('claim');
      return new Promise<void>((resolve) => (claimed = resolve));
    };
    // The argument is read before the override is assigned, so `original` is the platform's own
    // opener. The override clears itself before passing the call on, so it records one opening.
    platform.openDatabaseOverride = ((original) => (p, c) => {
      order.push('database');
      platform.openDatabaseOverride = null;
      return original(p, c);
    })(platform.openDatabase);
    const started = startUp(Object.assign(platform, { claimWindow }));
    // Gives start-up time to run as far as it can; without the wait for the claim, `database`
    // would be logged by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['claim']);
    claimed();
    await started;
    expect(order).toEqual(['claim', 'database']);
  });

  it('a store that cannot open fails start-up before the launch is counted', async () => {
    const platform = new TestStartUpPlatform();
    // The database opens before the count is written, so a start that fails here leaves the next
    // one still the first launch.
    platform.openDatabaseOverride = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(startUp(platform)).rejects.toThrow('QuotaExceededError');
    // Nothing was counted: the launch never happened.
    expect(platform.preferences.get('launch_count')).toBeNull();
  });
});
