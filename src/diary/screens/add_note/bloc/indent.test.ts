/*
 * Pins the three indent functions with tables of input and expected text. The first two tables
 * cover switching indent on and off for a whole body, the third covers single edits while indent
 * is on.
 */
import { describe, expect, it } from 'vitest';
import { indentContent, indentTypedContent, unindentContent } from './indent';

describe('indent rules', () => {
  it.each([
    ['', ''],
    ['a', '    a'],
    ['a\n\nc', '    a\n    \n    c'],
    ['\n', '    \n    '],
  ])('indent on: %j → %j', (content, expected) => expect(indentContent(content)).toBe(expected));

  // Runs are cut from the left: five spaces lose four and keep one, eight are two runs and vanish.
  it.each([
    ['    a\n    b', 'a\nb'],
    ['a    b', 'ab'],
    ['     a', ' a'],
    ['        a', 'a'],
  ])('indent off: %j → %j', (content, expected) => expect(unindentContent(content)).toBe(expected));

  // In the middle-edit case the new text ends in a break but does not start with the previous
  // text, so nothing is added.
  it.each([
    { name: 'first character of an empty body', previous: '', next: 'a', expected: '    a' },
    { name: 'line break typed at the end', previous: '    ab', next: '    ab\n', expected: '    ab\n    ' },
    {
      name: 'a pasted text ending in a line break',
      previous: '    a',
      next: '    a b\n',
      expected: '    a b\n    ',
    },
    { name: 'deleting down to one character', previous: '  ', next: ' ', expected: ' ' },
    { name: 'deleting everything', previous: '    a', next: '', expected: '' },
    {
      name: 'typing in the middle of a body ending in a line break',
      previous: '    a\n',
      next: '    xa\n',
      expected: '    xa\n',
    },
    {
      name: 'deleting the spaces after a line break',
      previous: '    a\n    ',
      next: '    a\n   ',
      expected: '    a\n   ',
    },
  ])('typing: $name', ({ previous, next, expected }) =>
    expect(indentTypedContent(previous, next)).toBe(expected),
  );
});
