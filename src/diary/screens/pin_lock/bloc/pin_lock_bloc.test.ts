/*
 * Tests the PIN state machine through its events, with a real PIN manager over an in-memory store.
 * The setup helper creates a bloc, records the states it emits and sends the init event; each test
 * then types keys and waits for a state or an outcome. Outcomes are read from the recorded states,
 * because the bloc clears each one straight after emitting it.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPinLockManager } from '@/data';
import { PinLockScreenArgs } from '@/diary/navigation/args';
import { MemorySecureStore } from '@/platform/secure_store';
import { PinLockBloc } from './pin_lock_bloc';
import { PinLockEvent } from './pin_lock_event';
import type { PinLockState } from './pin_lock_state';

const blocs: PinLockBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so none is closed again after the
  // next test.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/**
 * Leaving out the second argument stores the PIN 1234; passing an empty object starts with no PIN.
 */
async function setUp(args: PinLockScreenArgs, stored: { pin?: string } = { pin: '1234' }) {
  const store = new MemorySecureStore();
  // A single hash iteration keeps the tests quick.
  const manager = new LocalPinLockManager(store, { hashIterations: 1 });
  if (stored.pin) await manager.setPinCodeWithQuestion({ pin: stored.pin, question: 'q0', answer: 'Blue' });
  // The spy still calls the real method, so it counts checks without changing their result.
  const validate = vi.spyOn(manager, 'validatePinCode');
  const bloc = new PinLockBloc({ pinLockManager: manager });
  blocs.push(bloc);
  const states: PinLockState[] = [];
  // Subscribed before the first event is added, so no emitted state is missed.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(PinLockEvent.init(args));
  const outcomes = () => states.flatMap((s) => (s.verificationResult ? [s.verificationResult] : []));
  // Each character is one key press and '<' is delete: '12<' sends two digits and then a delete.
  const type = (digits: string) => {
    for (const d of digits) bloc.add(d === '<' ? PinLockEvent.delete : PinLockEvent.numClick(d));
  };
  // Gives the init event time to be handled, as the mode test reads the state without waiting.
  await new Promise((r) => setTimeout(r, 0));
  return { bloc, store, manager, states, outcomes, type, validate };
}

describe('PinLockBloc', () => {
  it.each([
    [PinLockScreenArgs.check(null), 'check'],
    [PinLockScreenArgs.create, 'create'],
    [PinLockScreenArgs.edit, 'editCheck'],
    [PinLockScreenArgs.delete, 'delete'],
  ] as const)('starts %o in mode %s', async (args, mode) => {
    const { bloc } = await setUp(args);
    expect(bloc.state.type).toBe(mode);
  });

  it('edits the entry: a wrong PIN shows the error, the next key starts over and delete keeps three digits', async () => {
    const { bloc, type, outcomes, states } = await setUp(PinLockScreenArgs.check(null));
    type('12<<<<');
    bloc.add(PinLockEvent.numClick('a'));
    // The two surplus deletes and the letter must add no state to this list.
    await vi.waitFor(() => expect(states.map((s) => s.pinCode)).toEqual(['1', '12', '1', '']));

    type('9999');
    await vi.waitFor(() => expect(outcomes()).toEqual([{ type: 'VerificationInvalid' }]));
    expect(bloc.state).toMatchObject({ pinCode: '9999', showPinCodeError: true, verificationResult: null });
    type('<');
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ pinCode: '999', showPinCodeError: false }));

    // The ninth completes 9999 again and gives a second invalid outcome. The 5 then replaces that
    // entry and is not added to it.
    type('9');
    await vi.waitFor(() => expect(outcomes()).toHaveLength(2));
    type('5');
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ pinCode: '5', showPinCodeError: false }));
  });

  it('runs the cold-start callback once for the right PIN and ignores every key after it', async () => {
    const onVerified = vi.fn();
    const { bloc, type, outcomes, validate } = await setUp(PinLockScreenArgs.check(onVerified));
    // Typed fast: the keys after the fourth wait for the check, then must do nothing.
    type('123412345<');
    await vi.waitFor(() => expect(outcomes()).toEqual([{ type: 'VerificationValid', onVerified }]));
    // That nothing more happens cannot be waited for as a condition, so a fixed pause lets the
    // queued keys run first.
    await new Promise((r) => setTimeout(r, 20));
    expect(validate).toHaveBeenCalledTimes(1);
    expect(outcomes()).toHaveLength(1);
    // The typed PIN is not kept once it has served.
    expect(bloc.state.pinCode).toBe('');
    bloc.add(PinLockEvent.forgotPassword);
    await new Promise((r) => setTimeout(r, 20));
    expect(outcomes()).toHaveLength(1);
    expect(onVerified).not.toHaveBeenCalled(); // the view runs it, once per outcome
  });

  it('sets a PIN: a mismatching confirmation is refused, the first PIN is kept and nothing is stored', async () => {
    const { bloc, type, outcomes, store } = await setUp(PinLockScreenArgs.create, {});
    type('1234');
    await vi.waitFor(() => expect(bloc.state.type).toBe('createConfirm'));
    expect(bloc.state.pinCode).toBe('');
    type('1235');
    await vi.waitFor(() => expect(outcomes()).toEqual([{ type: 'VerificationInvalid' }]));
    expect(bloc.state).toMatchObject({ type: 'createConfirm', showPinCodeError: true });
    // The first key replaces the refused 1235, and the full entry is compared with the PIN kept
    // from the first step.
    type('1234');
    await vi.waitFor(() => expect(outcomes()[1]).toEqual({ type: 'CreateQuestion', pinCode: '1234' }));
    expect(store.values.size).toBe(0);
  });

  it('changes a PIN: the current one first, then the new one twice', async () => {
    const { bloc, type, outcomes } = await setUp(PinLockScreenArgs.edit);
    type('0000');
    await vi.waitFor(() => expect(outcomes()).toEqual([{ type: 'VerificationInvalid' }]));
    // A wrong current PIN leaves the mode as it was, so the new PIN cannot be typed yet.
    expect(bloc.state.type).toBe('editCheck');
    type('1234');
    await vi.waitFor(() => expect(bloc.state.type).toBe('edit'));
    type('5678');
    await vi.waitFor(() => expect(bloc.state.type).toBe('editConfirm'));
    type('5678');
    await vi.waitFor(() => expect(outcomes()[1]).toEqual({ type: 'CreateQuestion', pinCode: '5678' }));
  });

  it('removes the PIN and the question after the right PIN', async () => {
    const { type, outcomes, manager, store } = await setUp(PinLockScreenArgs.delete);
    type('4321');
    await vi.waitFor(() => expect(outcomes()).toEqual([{ type: 'VerificationInvalid' }]));
    // The PIN and its question take up three stored values, all still there after the wrong entry.
    expect(store.values.size).toBe(3);
    type('1234');
    await vi.waitFor(() => expect(outcomes()[1]).toEqual({ type: 'VerificationDeleted' }));
    expect(store.values.size).toBe(0);
    expect(await firstValueFrom(manager.observeHasPinCode())).toBe(false);
  });

  it('lets the user through after the recovery question, as after a right PIN (not as a removal)', async () => {
    const { bloc, outcomes } = await setUp(PinLockScreenArgs.delete);
    bloc.add(PinLockEvent.forgotPassword);
    // The callback is null because init keeps one only in check mode.
    await vi.waitFor(() => expect(outcomes()).toEqual([{ type: 'VerificationValid', onVerified: null }]));
  });
});
