/*
 * Verifies that shared sets and lists reject mutation yet still compare by value with ordinary
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/equality';
import { emptyList, emptySet, frozenSet } from './frozen';

describe('shared read-only values', () => {
  // The casts remove the read-only types so that the mutators can be called at all. Freezing alone
  // would not stop a Set from changing its members, so its methods are replaced; the frozen
  // array's push throws by itself.
  it.each<[string, () => unknown]>([
    ['adding to a shared set', () => (frozenSet(['bold']) as Set<string>).add('italic')],
    ['deleting from a shared set', () => (frozenSet(['bold']) as Set<string>).delete('bold')],
    ['clearing a shared set', () => (frozenSet(['bold']) as Set<string>).clear()],
    ['adding to the empty set', () => (emptySet<string>() as Set<string>).add('x')],
    ['pushing onto the empty list', () => (emptyList<string>() as string[]).push('x')],
  ])('%s throws and changes nothing', (_, change) => {
    expect(change).toThrow(TypeError);
    expect([...frozenSet(['bold'])]).toEqual(['bold']);
    expect(emptySet().size).toBe(0);
    expect(emptyList()).toHaveLength(0);
  });

  it('compares by value with sets and lists of its own', () => {
    // The replaced methods do not disturb equality, because sets are compared by members and their
    // constructor is still Set.
    expect(valueEquals<ReadonlySet<string>>(frozenSet(['a', 'b']), new Set(['b', 'a']))).toBe(true);
    expect(valueEquals<ReadonlySet<string>>(frozenSet(['a']), new Set(['b']))).toBe(false);
    expect(valueEquals<ReadonlySet<string>>(emptySet(), new Set())).toBe(true);
    expect(valueEquals<readonly string[]>(emptyList(), [])).toBe(true);
  });
});
