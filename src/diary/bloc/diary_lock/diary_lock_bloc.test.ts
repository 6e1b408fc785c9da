/*
 * Runs the lock state holder over a real PIN manager with an in-memory store, and checks that its
 * state follows the PIN while observing and stays put otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPinLockManager } from '@/data';
import { MemorySecureStore } from '@/platform/secure_store';
import { DiaryLockBloc } from './diary_lock_bloc';
import { DiaryLockEvent } from './diary_lock_event';

const blocs: DiaryLockBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no bloc is closed twice.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

describe('DiaryLockBloc', () => {
  it('follows the stored PIN while observing, and stops when told', async () => {
    // One hash iteration keeps the test quick.
    const manager = new LocalPinLockManager(new MemorySecureStore(), { hashIterations: 1 });
    await manager.setPinCode('1234');
    const bloc = DiaryLockBloc.create({ pinLockManager: manager });
    blocs.push(bloc);
    await vi.waitFor(() => expect(bloc.state.hasPinCode).toBe(true));
    await manager.deletePinCode();
    await vi.waitFor(() => expect(bloc.state.hasPinCode).toBe(false));

    bloc.add(DiaryLockEvent.observeHasPinCode(false));
    await manager.setPinCode('1234');
    // An unchanged state can't be awaited with `waitFor`, which would pass at once; the short
    // pause gives an unwanted update time to arrive.
    await new Promise((r) => setTimeout(r, 10));
    expect(bloc.state.hasPinCode).toBe(false);
    // A resume re-reads the store.
    bloc.add(DiaryLockEvent.observeHasPinCode(true));
    await vi.waitFor(() => expect(bloc.state.hasPinCode).toBe(true));
  });
});
