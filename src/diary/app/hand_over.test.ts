/*
 * These tests pass the diary's lock between windows of an in-memory hub. `twoWindows` brings each
 * case to the same point: the first window holds the lock, the second was refused it and has asked
 * to take over. A test then changes the first window's unsaved work, lets the pending answers run
 * with `settle`, and checks who holds the lock and which callbacks ran.
 */
import { describe, expect, it } from 'vitest';
import { UnsavedWork } from '@/common/unsaved_work/unsaved_work';
import { MemoryInstanceLockHub } from '@/platform/instance_lock';
import { handOverWhenAsked } from './hand_over';

// The lock's answers come back asynchronously, as the browser's do.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function twoWindows(pendingInFirst: boolean) {
  const hub = new MemoryInstanceLockHub();
  const first = hub.window();
  const second = hub.window();
  const work = new UnsavedWork();
  const editor = {};
  // The editor object serves as the key of its unsaved mark, so a test must pass the same object
  // to clear it.
  work.set(editor, pendingInFirst);
  expect(await first.tryAcquire()).toBe(true);
  expect(await second.tryAcquire()).toBe(false);
  let released = 0;
  handOverWhenAsked(first, work, () => void (released += 1));
  let waitingShown = 0;
  second.holderWaiting.subscribe(() => void (waitingShown += 1));
  let taken = false;
  // Not awaited: with unsaved work this promise stays open until the test clears it, and awaiting
  // it here would hang the setup.
  void second.takeOver().then(() => void (taken = true));
  await settle();
  return {
    hub,
    first,
    second,
    work,
    editor,
    // Functions rather than values, because the counters go on changing after this helper has
    // returned.
    released: () => released,
    waitingShown: () => waitingShown,
    taken: () => taken,
  };
}

describe('handOverWhenAsked', () => {
  it('with nothing unsaved the diary moves at once, and the first window is told once', async () => {
    const w = await twoWindows(false);
    expect(w.taken()).toBe(true);
    expect(w.first.held).toBe(false);
    expect(w.second.held).toBe(true);
    expect(w.released()).toBe(1);
    expect(w.waitingShown()).toBe(0);
  });

  it('with unsaved changes the asking window is told to wait until they are saved or discarded', async () => {
    const w = await twoWindows(true);
    expect(w.waitingShown()).toBe(1);
    expect(w.taken()).toBe(false);
    expect(w.first.held).toBe(true);
    expect(w.released()).toBe(0);

    w.work.set(w.editor, false);
    await settle();
    expect(w.taken()).toBe(true);
    expect(w.second.held).toBe(true);
    expect(w.released()).toBe(1);
  });

  it('an asking window closed before the changes are saved takes nothing; the next one that asks does', async () => {
    const w = await twoWindows(true);
    w.second.close();
    w.work.set(w.editor, false);
    await settle();
    expect(w.first.held).toBe(true);
    expect(w.released()).toBe(0);

    // With its asker gone, the first request ended as `kept`, which frees `exhaustMap` to accept
    // this new one.
    const third = w.hub.window();
    let taken = false;
    void third.takeOver().then(() => void (taken = true));
    await settle();
    expect(taken).toBe(true);
    expect(third.held).toBe(true);
    expect(w.released()).toBe(1);
  });

  it('a change made while the holder looks for the asker keeps the diary until it is saved too', async () => {
    const w = await twoWindows(true);
    // Clearing the mark starts an attempt that awaits `askerWaiting`; the next line sets the mark
    // again before that answer arrives. The attempt ends as `busy`, which is filtered out ahead of
    // `take(1)`, so the same request stays alive for the next save.
    w.work.set(w.editor, false);
    w.work.set(w.editor, true);
    await settle();
    expect(w.first.held).toBe(true);
    expect(w.released()).toBe(0);

    w.work.set(w.editor, false);
    await settle();
    expect(w.taken()).toBe(true);
    expect(w.released()).toBe(1);
  });
});
