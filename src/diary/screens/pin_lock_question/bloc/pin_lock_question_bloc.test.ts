/*
 * Runs the recovery-question bloc against the real local PIN manager on an in-memory store, so the
 * tests see what is actually stored as well as the states. Each test sends events and reads the
 * outcome from the recorded list of states, because results, errors and focus requests are set and
 * cleared again at once and would be missed in the current state. One group covers storing a new
 * PIN with its question and answer, the other removing a PIN by answering. Where nothing is
 * expected to happen, a short fixed pause comes before the check.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocObserver } from '@/common/bloc';
import { LocalPinLockManager } from '@/data';
import { PinLockQuestionScreenArgs } from '@/diary/navigation/args';
import { MemorySecureStore } from '@/platform/secure_store';
import { PinLockQuestionBloc } from './pin_lock_question_bloc';
import { PinLockQuestionEvent as E } from './pin_lock_question_event';
import { PinLockQuestionState } from './pin_lock_question_state';

const blocs: PinLockQuestionBloc[] = [];
/**
 * The observer is shared by all blocs and one test replaces it, so it is put back after each test.
 */
const previousObserver = blocObserver.get();
afterEach(async () => {
  blocObserver.set(previousObserver);
  // `splice(0)` empties the list while handing over its blocs, so the next test starts with none.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/**
 * With `stored`, the PIN "1234" and the answer "Blue" to question q1 are in place before the bloc
 * starts. One hash iteration keeps the tests fast.
 */
async function setUp(args: PinLockQuestionScreenArgs, stored = false) {
  const store = new MemorySecureStore();
  const manager = new LocalPinLockManager(store, { hashIterations: 1 });
  if (stored) await manager.setPinCodeWithQuestion({ pin: '1234', question: 'q1', answer: 'Blue' });
  const bloc = new PinLockQuestionBloc({ pinLockManager: manager });
  blocs.push(bloc);
  const states: PinLockQuestionState[] = [];
  // Subscribed before the init event is added, so that the focus pulse of the validate mode is
  // recorded too.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(E.init(args));
  // A result is in one state and null in the next, so each outcome gives one entry here, and a
  // repeated outcome would show as a second.
  const results = () => states.flatMap((s) => (s.submitResult ? [s.submitResult.type] : []));
  const focusPulses = () => states.filter((s) => s.focusAnswer).length;
  await new Promise((r) => setTimeout(r, 0));
  return { bloc, store, manager, states, results, focusPulses };
}

describe('PinLockQuestionBloc, create', () => {
  it('stores the PIN, the question and the answer together, only on submission, never in the clear', async () => {
    const { bloc, store, manager, results } = await setUp(PinLockQuestionScreenArgs.createAnswer('1234'));
    const write = vi.spyOn(manager, 'setPinCodeWithQuestion');
    const canSubmit = () => PinLockQuestionState.canSubmit(bloc.state);
    bloc.add(E.setAnswer('Blue'));
    await vi.waitFor(() => expect(bloc.state.answer).toBe('Blue'));
    expect(canSubmit()).toBe(false);
    // No question is chosen yet, so this submission is dropped, not postponed: choosing q0 next
    // must not set it off, and the store is still empty afterwards.
    bloc.add(E.submit);
    bloc.add(E.setQuestion('q0'));
    await vi.waitFor(() => expect(canSubmit()).toBe(true));
    expect(store.values.size).toBe(0);

    // A double tap on Continue stores once and reports once.
    bloc.add(E.submit);
    // Events run one after another, so this one is handled when the first has finished and meets
    // the `finished` flag.
    bloc.add(E.submit);
    await vi.waitFor(() => expect(results()).toEqual(['QuestionCreated']));
    // The wait above ends at the first result; the pause gives a wrongful second one time to
    // appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(results()).toEqual(['QuestionCreated']);
    expect(write).toHaveBeenCalledTimes(1);
    expect(store.values.get('pin_code_question')).toBe('q0');
    // The question's id is stored readably, but no stored value may contain the PIN or the answer.
    for (const raw of store.values.values()) {
      expect(raw).not.toContain('1234');
      expect(raw).not.toContain('Blue');
    }
    expect(await manager.validatePinCode('1234')).toBe(true);
    expect(await manager.validateQuestionAnswer('Blue')).toBe(true);
    // The answer is not kept once stored.
    expect(bloc.state.answer).toBe('');
  });

  it('a failing secure store pulses the error, reports it and keeps the answer; Continue then stores', async () => {
    const errors: unknown[] = [];
    blocObserver.set({ onError: (_name, error) => void errors.push(error) });
    const { bloc, store, manager, states, results } = await setUp(
      PinLockQuestionScreenArgs.createAnswer('1234'),
    );
    bloc.add(E.setQuestion('q1'));
    bloc.add(E.setAnswer('Rex'));
    // Fails a single write, so the second submission below can succeed with nothing typed again.
    store.failNextWrite = true;
    bloc.add(E.submit);
    await vi.waitFor(() => expect(errors).toEqual([new Error('Secure store write failed')]));
    // The error is emitted and then cleared, which leaves exactly one state carrying it.
    expect(states.filter((s) => s.error !== null)).toHaveLength(1);
    expect(bloc.state).toMatchObject({ answer: 'Rex', error: null, submitResult: null });
    expect(results()).toEqual([]);
    expect(store.values.size).toBe(0);

    bloc.add(E.submit);
    await vi.waitFor(() => expect(results()).toEqual(['QuestionCreated']));
    // Shows that the bloc kept the PIN through the failure: it is dropped only after a successful
    // write.
    expect(await manager.validatePinCode('1234')).toBe(true);
  });

  it('keeps an answer exactly as typed, a single space included', async () => {
    const { bloc, manager, results } = await setUp(PinLockQuestionScreenArgs.createAnswer('0000'));
    bloc.add(E.setQuestion('q2'));
    bloc.add(E.setAnswer(' '));
    bloc.add(E.submit);
    await vi.waitFor(() => expect(results()).toEqual(['QuestionCreated']));
    // Trimming would turn " " into "", and the two checks could not then differ.
    expect(await manager.validateQuestionAnswer(' ')).toBe(true);
    expect(await manager.validateQuestionAnswer('')).toBe(false);
  });

  it('focuses the answer on the first choice only, keeping the typed answer', async () => {
    const { bloc, focusPulses } = await setUp(PinLockQuestionScreenArgs.createAnswer('1234'));
    bloc.add(E.setQuestion('q1'));
    bloc.add(E.setAnswer('Rex'));
    bloc.add(E.setQuestion('q2'));
    await vi.waitFor(() => expect(bloc.state.selectedQuestion).toBe('q2'));
    // q1 replaces null and gives the one pulse; q2 replaces q1 and gives none.
    expect(focusPulses()).toBe(1);
    expect(bloc.state).toMatchObject({ answer: 'Rex', focusAnswer: false });
  });
});

describe('PinLockQuestionBloc, validate', () => {
  it('shows the stored question, refuses an answer of another case and removes the PIN for the right one', async () => {
    const { bloc, manager, results, focusPulses } = await setUp(
      PinLockQuestionScreenArgs.validateAnswer,
      true,
    );
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ type: 'validate', selectedQuestion: 'q1' }));
    expect(focusPulses()).toBe(1);

    // Differs from the stored "Blue" in case alone.
    bloc.add(E.setAnswer('blue'));
    bloc.add(E.submit);
    await vi.waitFor(() => expect(results()).toEqual(['QuestionError']));
    // Unlike the one-shot result, this flag stays set until the answer is edited.
    expect(bloc.state.answerError).toBe(true);
    expect(await manager.validatePinCode('1234')).toBe(true);

    bloc.add(E.setAnswer('Blue'));
    await vi.waitFor(() => expect(bloc.state.answerError).toBe(false));
    bloc.add(E.submit);
    await vi.waitFor(() => expect(results()).toEqual(['QuestionError', 'QuestionRemoved']));
    // `firstValueFrom` takes the first value the stream gives and unsubscribes.
    expect(await firstValueFrom(manager.observeHasPinCode())).toBe(false);
    expect(await manager.getQuestion()).toBeNull();
  });

  it('offers nothing to submit when a PIN is stored without a question', async () => {
    const { bloc, manager, results } = await setUp(PinLockQuestionScreenArgs.validateAnswer);
    // Stores a PIN alone, so there is no question to show or answer.
    await manager.setPinCode('1234');
    bloc.add(E.setAnswer('anything'));
    bloc.add(E.submit);
    await new Promise((r) => setTimeout(r, 20));
    expect(PinLockQuestionState.canSubmit(bloc.state)).toBe(false);
    expect(results()).toEqual([]);
    // The refused submission must not have removed the PIN either.
    expect(await manager.validatePinCode('1234')).toBe(true);
  });
});
