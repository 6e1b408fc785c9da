/*
 * Pins down which pairs of values count as equal, mostly through one table of labelled pairs. Each
 * pair is compared in both directions, since the result must not depend on argument order. Errors
 * and blobs have tests of their own because they need set-up or a shared instance.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';

/**
 * Two instances match by their own fields, but an instance never matches a plain object with the
 * same x and y, because the constructors are compared before any field.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('valueEquals', () => {
  // A missing field differs from one holding undefined because the key counts, 1 and 2, are
  // compared first.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'a', 'a', true],
    ['different primitives', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['a number and its string', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and an object', null, {}, false],
    ['plain objects by fields', { a: 1, b: [2, { c: 3 }] }, { b: [2, { c: 3 }], a: 1 }, true],
    ['a missing field', { a: 1 }, { a: 1, b: undefined }, false],
    ['a field of another value', { a: 1 }, { a: 2 }, false],
    ['arrays in order', [1, 2], [1, 2], true],
    ['arrays out of order', [1, 2], [2, 1], false],
    ['arrays of other lengths', [1], [1, 1], false],
    ['dates at the same instant', new Date(5), new Date(5), true],
    ['dates at other instants', new Date(5), new Date(6), false],
    ['invalid dates', new Date(NaN), new Date(NaN), true],
    ['sets in any order', new Set([1, { a: 2 }]), new Set([{ a: 2 }, 1]), true],
    ['sets with another member', new Set([1, 2]), new Set([1, 3]), false],
    [
      'sets of equal members matched once',
      new Set([{ a: 1 }, { a: 2 }]),
      new Set([{ a: 1 }, { a: 1 }]),
      false,
    ],
    [
      'maps in any order',
      new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
      new Map([
        [2, 'b'],
        [1, 'a'],
      ]),
      true,
    ],
    ['maps with another value', new Map([[1, 'a']]), new Map([[1, 'b']]), false],
    ['class instances by fields', new Point(1, 2), new Point(1, 2), true],
    ['class instances of other fields', new Point(1, 2), new Point(1, 3), false],
    ['a class instance and a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['an array and an object', [], {}, false],
    ['regular expressions', /a/g, /a/g, true],
    ['regular expressions of other flags', /a/g, /a/i, false],
    ['bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['other bytes', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['distinct functions', () => 1, () => 1, false],
    ['distinct promises', Promise.resolve(1), Promise.resolve(1), false],
  ])('%s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // The swapped call matters for the sets {1, 2} and {1, 1} of objects: from this side the
    // second { a: 1 } finds its only partner already matched, and { a: 2 } does not fit, so the
    // answer stays false.
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('compares errors by name, message and stack', () => {
    const a = new Error('failed');
    const b = new Error('failed');
    // Errors created on different lines carry different stacks, so the stack is copied to leave
    // nothing unequal between the two.
    b.stack = a.stack;
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, new Error('other'))).toBe(false);
  });

  it('tells files apart unless they are the same one', () => {
    const file = new Blob(['x']);
    expect(valueEquals(file, file)).toBe(true);
    // Equal content is not enough: a Blob is neither a plain object nor a byte view, so only
    // identity makes it equal.
    expect(valueEquals(file, new Blob(['x']))).toBe(false);
  });
});
