/*
 * Follows unsaved work as it moves between screens, each represented by a plain object that counts
 * by identity.
 */
import { describe, expect, it } from 'vitest';
import { UnsavedWork } from './unsaved_work';

function recorded() {
  const work = new UnsavedWork();
  const seen: boolean[] = [];
  work.changes.subscribe((pending) => seen.push(pending));
  return { work, seen };
}

describe('UnsavedWork', () => {
  it('passed work stays pending with no gap until the next screen reports it, then is that screen’s', () => {
    const { work, seen } = recorded();
    const [guided, editor] = [{}, {}];
    work.set(guided, true);
    // Gone from the screen; the editor is not open yet.
    work.pass(guided);
    // Reporting no work does not claim the passed work: guided is still held, so pending stays
    // true and the repeated value is not emitted.
    work.set(editor, false);
    expect(work.pending).toBe(true);
    work.set(editor, true);
    work.set(editor, false);
    expect(seen).toEqual([false, true, false]);
  });

  it('a holder that already held work does not take over the passed work', () => {
    const { work } = recorded();
    const [below, guided, editor] = [{}, {}, {}];
    work.set(below, true);
    work.set(guided, true);
    work.pass(guided);
    // This holder was already recorded, so its report takes nothing over, and releasing it next
    // leaves guided's work pending.
    work.set(below, true);
    work.set(below, false);
    expect(work.pending).toBe(true);
    work.set(editor, true);
    work.set(editor, false);
    expect(work.pending).toBe(false);
  });

  it('a holder without work passes nothing on', () => {
    const { work } = recorded();
    const guided = {};
    work.pass(guided);
    // Passing without work must leave no trace that keeps pending true.
    work.set(guided, false);
    expect(work.pending).toBe(false);
  });
});
