/*
 * Pins down how places pass between entries as the drawn range moves: an entry still drawn keeps
 * its place, and a newcomer takes a freed one before a new place is added. The note list uses
 * places as React keys, so two entries sharing one would clash.
 */
import { describe, expect, it } from 'vitest';
import { RecycledSlots } from './recycled_slots';

describe('RecycledSlots', () => {
  it.each([
    ['the same entries keep their places', ['a', 'b', 'c'], ['a', 'b', 'c'], [0, 1, 2]],
    ['a wholly new stretch takes the places in order', ['a', 'b', 'c'], ['x', 'y', 'z'], [0, 1, 2]],
    [
      'one step down: the entry scrolled in takes the place freed',
      ['a', 'b', 'c'],
      ['b', 'c', 'd'],
      [1, 2, 0],
    ],
    ['one step up', ['a', 'b', 'c'], ['z', 'a', 'b'], [2, 0, 1]],
    ['a longer range adds places', ['a', 'b'], ['a', 'b', 'c', 'd'], [0, 1, 2, 3]],
    ['a shorter range keeps the places of those still drawn', ['a', 'b', 'c', 'd'], ['c', 'd'], [2, 3]],
  ])('%s', (_, first, second, places) => {
    const slots = new RecycledSlots();
    // The first call only sets up the places that the second starts from.
    slots.assign(first);
    expect(slots.assign(second)).toEqual(places);
  });

  it('never gives two drawn entries one place, over a run of ranges', () => {
    const slots = new RecycledSlots();
    const ids = Array.from({ length: 50 }, (_, i) => `n${i}`);
    for (const [start, end] of [
      [0, 5],
      [2, 8],
      [7, 9],
      [20, 26],
      [24, 25],
      [0, 6],
      [3, 12],
    ]) {
      const places = slots.assign(ids.slice(start, end));
      expect(new Set(places).size).toBe(places.length);
      // The longest range has 9 entries, while the ranges together touch 18, so a fresh place for
      // each newcomer would break this bound.
      expect(Math.max(...places)).toBeLessThan(12);
    }
  });
});
