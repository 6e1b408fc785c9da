/*
 * Checks how the diary's single lock passes between windows: a holder gives it up when another
 * window asks, but not while it has unsaved work, and a waiting window takes it once it is free. A
 * memory hub stands for the browser's locks, with one `hub.window()` for each window. `twoWindows`
 * sets the scene for both groups: the first window holds the lock and the second has asked for it.
 * Answers arrive asynchronously, so counters and flags are read after a `settle`.
 */
import { describe, expect, it } from 'vitest';
import { UnsavedWork } from '@/common/unsaved_work/unsaved_work';
import { MemoryInstanceLockHub, type InstanceLock } from '@/platform/instance_lock';
import { ManualLifecycle } from '@/platform/lifecycle';
import { handOverWhenAsked } from './hand_over';
import { takeWhenFree } from './take_when_free';

// The lock's answers come back asynchronously, as the browser's do.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function twoWindows(pendingInFirst: boolean) {
  const hub = new MemoryInstanceLockHub();
  const first = hub.window();
  const second = hub.window();
  const work = new UnsavedWork();
  // Serves as a key: work is marked saved by passing the same object again with false.
  const editor = {};
  work.set(editor, pendingInFirst);
  expect(await first.tryAcquire()).toBe(true);
  expect(await second.tryAcquire()).toBe(false);
  let released = 0;
  // Listening starts before the second window asks, so the request finds a holder ready to answer.
  handOverWhenAsked(first, work, () => void (released += 1));
  let waitingShown = 0;
  second.holderWaiting.subscribe(() => void (waitingShown += 1));
  let taken = false;
  // Not awaited: while the first window has unsaved work this promise stays pending, and awaiting
  // it would hang the test.
  void second.takeOver().then(() => void (taken = true));
  await settle();
  return {
    hub,
    first,
    second,
    work,
    editor,
    // Functions rather than values, because a copied number or boolean would stay as it was at the
    // return.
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

    // Saving is enough: the request made in `twoWindows` is still open, and the second window
    // doesn't ask again.
    w.work.set(w.editor, false);
    await settle();
    expect(w.taken()).toBe(true);
    expect(w.second.held).toBe(true);
    expect(w.released()).toBe(1);
  });

  it('an asking window closed before the changes are saved takes nothing; the next one that asks does', async () => {
    const w = await twoWindows(true);
    w.second.close();
    // Nothing is unsaved now, but the asker is gone, so the first window keeps the lock and goes
    // on listening. The third window's request below is then granted at once.
    w.work.set(w.editor, false);
    await settle();
    expect(w.first.held).toBe(true);
    expect(w.released()).toBe(0);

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
    w.work.set(w.editor, false);
    // Both changes happen in the same turn, before the holder's asynchronous look for the asker
    // can finish, so it finds work pending again and must not let go.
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

/** Waits for the diary as a page does; `held` is null while it waits. */
function waitingPage(lock: InstanceLock, signal = new AbortController().signal) {
  // A page in sight or not, as the browser tells it.
  const page = new ManualLifecycle();
  let held: boolean | null = null;
  // The promise gives true once the lock is taken and false when the wait is stopped through the
  // signal.
  void takeWhenFree(lock, signal, page).then((taken) => void (held = taken));
  return { page, held: () => held };
}

describe('takeWhenFree', () => {
  /** The first window handed the diary to the second and now waits, as its page does. */
  async function handedOver() {
    const w = await twoWindows(false);
    const waiting = waitingPage(w.first);
    await settle();
    // `held()` is the answer of the first window's wait, while `first.held` is the lock itself;
    // the tests compare both.
    return { ...w, ...waiting };
  }

  it('a window that takes the diary and goes at once leaves it to the one that handed it over', async () => {
    const w = await handedOver();
    expect(w.second.held).toBe(true);
    expect([w.first.held, w.held()]).toEqual([false, null]);

    w.second.close();
    await settle();
    expect([w.first.held, w.held()]).toEqual([true, true]);
    expect(w.hub.holder).toBe(w.first);
  });

  it('waits while any window holds the diary, also one it was handed on to, and asks for nothing', async () => {
    const w = await handedOver();
    const third = w.hub.window();
    handOverWhenAsked(w.second, w.work, () => undefined);
    // The second window has nothing unsaved, so it hands over at once, and to the window that
    // asked.
    void third.takeOver();
    await settle();
    // The waiting window is no asker: the second gave the diary to the third, who asked.
    expect(w.hub.holder).toBe(third);
    expect([w.first.held, w.held()]).toEqual([false, null]);

    third.close();
    await settle();
    expect([w.first.held, w.held()]).toEqual([true, true]);
  });

  it('a holder whose asker went keeps the diary though another window waits for it', async () => {
    const w = await handedOver();
    const editor = {};
    w.work.set(editor, true);
    const third = w.hub.window();
    let released = 0;
    handOverWhenAsked(w.second, w.work, () => void (released += 1));
    void third.takeOver();
    await settle();
    third.close();
    // The third window's request ended when it closed. The first window merely waits, which is no
    // request, so the second finds nobody to hand over to and `released` stays 0.
    w.work.set(editor, false);
    await settle();
    expect([w.hub.holder, released, w.held()]).toEqual([w.second, 0, null]);
  });

  it('of two waiting windows one takes the diary and the other waits on; a stopped wait takes nothing', async () => {
    const w = await handedOver();
    const other = w.hub.window();
    const otherWaiting = waitingPage(other);
    const stopped = w.hub.window();
    const stop = new AbortController();
    const stoppedWaiting = waitingPage(stopped, stop.signal);
    stop.abort();
    await settle();
    expect(stoppedWaiting.held()).toBe(false);

    w.second.close();
    await settle();
    // The first window began waiting earlier and gets the lock; the other one's wait stays open
    // and succeeds when the first closes.
    expect([w.hub.holder, w.held(), otherWaiting.held()]).toEqual([w.first, true, null]);
    w.first.close();
    await settle();
    expect([w.hub.holder, otherWaiting.held(), stopped.held]).toEqual([other, true, false]);
  });

  it('a page out of sight leaves a free diary to the window that comes back for it, and takes it once shown', async () => {
    const w = await handedOver();
    // Hidden before the lock comes free, so the wait lets the chance pass and stays open: below,
    // the holder and the answer are both null.
    w.page.pause();
    // The holder reloads: its lock is free for a moment, then the new page holds it again.
    w.second.close();
    await settle();
    expect([w.hub.holder, w.held()]).toEqual([null, null]);
    const reloaded = w.hub.window();
    expect(await reloaded.tryAcquire()).toBe(true);
    w.page.resume();
    await settle();
    expect([w.hub.holder, w.held()]).toEqual([reloaded, null]);

    w.page.pause();
    reloaded.close();
    await settle();
    // Coming back into sight is what takes the lock this time, as it came free while the page was
    // hidden.
    w.page.resume();
    await settle();
    expect([w.hub.holder, w.held()]).toEqual([w.first, true]);
  });
});
