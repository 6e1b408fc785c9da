/*
 * Exercises the PIN manager over an in-memory secure store and a clock the tests move by hand. The
 * first group covers what is written for the PIN, question and answer, how secrets are checked,
 * and what observers are told. The second covers the lock decision, which combines the stored PIN,
 * the moment of the pause and a one-time skip.
 */
import { describe, expect, it } from 'vitest';
import { record } from '@/data/database/testing/test_database';
import { MemorySecureStore } from '@/platform/secure_store';
import { LocalPinLockManager } from './local_pin_lock_manager';
import { DEFAULT_ITERATIONS, hashSecret, verifySecret } from './secret_hash';

function setup() {
  const store = new MemorySecureStore();
  let now = new Date(2024, 0, 1, 12, 0, 0);
  const manager = new LocalPinLockManager(store, { now: () => now, hashIterations: 1000 });
  // Records the pause at the current time and then moves the clock, so the next lock check sees
  // exactly `ms` elapsed. A negative value sets the clock back.
  const pauseFor = (ms: number) => {
    manager.pausedAt = now;
    now = new Date(now.getTime() + ms);
  };
  return { store, manager, pauseFor };
}

describe('PIN and recovery answer', () => {
  it('validates exactly what was set and keeps neither in the clear', async () => {
    const { store, manager } = setup();
    await manager.setPinCode('0420');
    await manager.setQuestion({ question: 'q1', answer: 'Rex ' });
    expect([...store.values.keys()].sort()).toEqual(['pin_code', 'pin_code_answer', 'pin_code_question']);
    expect(store.values.get('pin_code_question')).toBe('q1');
    for (const key of ['pin_code', 'pin_code_answer']) {
      const raw = store.values.get(key)!;
      expect(raw).toMatch(/^pbkdf2-sha512\$1000\$/);
      expect(raw).not.toContain('0420');
      expect(raw).not.toContain('Rex');
    }
    expect(await manager.validatePinCode('0420')).toBe(true);
    expect(await manager.validatePinCode('0421')).toBe(false);
    // The answer is hashed exactly as typed: neither the trailing space nor the capital letter is
    // normalised, so both must match.
    expect(await manager.validateQuestionAnswer('Rex ')).toBe(true);
    expect(await manager.validateQuestionAnswer('rex ')).toBe(false);
    expect(await manager.validateQuestionAnswer('Rex')).toBe(false);
    expect(await manager.getQuestion()).toBe('q1');
  });

  it('salts every hash, and verifies the default iteration count', async () => {
    const a = await hashSecret('1234');
    expect(a).not.toBe(await hashSecret('1234'));
    // The fields of a stored hash are separated by `$`, and the second is its iteration count.
    expect(a.split('$')[1]).toBe(String(DEFAULT_ITERATIONS));
    expect(await verifySecret('1234', a)).toBe(true);
    // A stored value that is not in the hash format is answered with false, even when it equals
    // the secret.
    expect(await verifySecret('1234', '1234')).toBe(false);
  });

  it('answers false and nothing when nothing is stored', async () => {
    const { manager } = setup();
    // A missing value is answered by the null check, before any hash is compared.
    expect(await manager.validatePinCode('')).toBe(false);
    expect(await manager.validateQuestionAnswer('')).toBe(false);
    expect(await manager.getQuestion()).toBeNull();
  });

  it('reads a question name of no member as q0 and deletes question and answer', async () => {
    const { store, manager } = setup();
    await manager.setQuestion({ question: 'q2', answer: 'a' });
    store.values.set('pin_code_question', 'q7');
    expect(await manager.getQuestion()).toBe('q0');
    await manager.deleteQuestion();
    expect(store.values.size).toBe(0);
  });

  it('sets PIN, question and answer all or nothing', async () => {
    const { store, manager } = setup();
    const hasPin = record(manager.observeHasPinCode());
    // Waits for the stored answer, false, before anything is written, so that the list below
    // starts from a known state.
    await hasPin.waitFor(1);
    store.failNextWrite = true;
    await expect(
      manager.setPinCodeWithQuestion({ pin: '1111', question: 'q2', answer: 'blue' }),
    ).rejects.toThrow();
    expect(store.values.size).toBe(0);
    await manager.setPinCodeWithQuestion({ pin: '1111', question: 'q2', answer: 'blue' });
    expect(await manager.validatePinCode('1111')).toBe(true);
    expect(await manager.validateQuestionAnswer('blue')).toBe(true);
    // A single true: the failed call rejected at the write, before it could announce a PIN.
    expect(hasPin.values).toEqual([false, true]);
  });

  it('tells whether a PIN is set: stored value first, then the latest pushed, then changes', async () => {
    const { manager } = setup();
    await manager.setPinCode('1234');
    const hasPin = record(manager.observeHasPinCode());
    await hasPin.waitFor(2);
    await manager.deletePinCode();
    // The first true is read from the store, the second is the replay of what `setPinCode` pushed
    // before the subscription, and false is the live change.
    expect(hasPin.values).toEqual([true, true, false]);
  });
});

describe('shouldLockApp', () => {
  // A null pause leaves `pausedAt` unset, as after a cold start, which locks if there is a PIN.
  // The limit itself does not lock: 30000 ms stays open and 30001 ms locks.
  it.each([
    ['no PIN, cold start', false, null, false],
    ['no PIN, long pause', false, 600_000, false],
    ['cold start', true, null, true],
    ['a pause of 30000 ms', true, 30_000, false],
    ['a pause of 30001 ms', true, 30_001, true],
    ['a clock set back during the pause', true, -5_000, true],
  ])('%s', async (_, withPin, pause, expected) => {
    const { manager, pauseFor } = setup();
    if (withPin) await manager.setPinCode('1234');
    if (pause !== null) pauseFor(pause);
    expect(await manager.shouldLockApp()).toBe(expected);
  });

  it('skips exactly one check, and the skip can be cleared', async () => {
    const { manager, pauseFor } = setup();
    await manager.setPinCode('1234');
    manager.ignoreNextLockCheck();
    pauseFor(600_000);
    expect(await manager.shouldLockApp()).toBe(false);
    // The pause is as long as the one before, so the different answer can only come from the skip
    // having been used up.
    pauseFor(600_000);
    expect(await manager.shouldLockApp()).toBe(true);

    manager.ignoreNextLockCheck();
    manager.clearIgnoreNextLockCheck();
    pauseFor(600_000);
    expect(await manager.shouldLockApp()).toBe(true);
  });

  it('uses up a skip while no PIN is set', async () => {
    const { manager, pauseFor } = setup();
    manager.ignoreNextLockCheck();
    // Without a PIN the answer is false anyway, but the check still clears the skip. If it did
    // not, the skip would survive until a PIN is set and suppress the first real lock.
    expect(await manager.shouldLockApp()).toBe(false);
    await manager.setPinCode('1234');
    pauseFor(600_000);
    expect(await manager.shouldLockApp()).toBe(true);
  });
});
