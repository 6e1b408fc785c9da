/*
 * Asks for place 0 twice per case, the second time with the row's index and entry, to pin down
 * when the callback is reused.
 */
import { describe, expect, it } from 'vitest';
import { MeasureRefs } from './measure_refs';

describe('MeasureRefs', () => {
  it.each([
    ['the same entry at the same index keeps its ref', 0, 'a', true],
    ['another entry at the same index (new filters or sort) gets a new ref', 0, 'b', false],
    ['the same entry at another index gets a new ref', 1, 'a', false],
  ])('%s', (_, index, id, same) => {
    const refs = new MeasureRefs<string>(() => {});
    const first = refs.refFor(0, 0, 'a');
    // Compared by identity: on an element that stays mounted, React calls the ref again only when
    // the function differs.
    expect(refs.refFor(0, index, id) === first).toBe(same);
  });
});
