/*
 * Checks where the caret lands when a field's text is replaced, using a table of old text, old
 * caret and new text.
 */
import { describe, expect, it } from 'vitest';
import { caretAfterRewrite } from './field_rewrite';

describe('caretAfterRewrite', () => {
  // In the last row only the final "b" matches, so caret 1 sits inside the changed span and lands
  // at its end: 11 - 1 = 10.
  it.each([
    { name: 'spaces put before the first character', previous: 'a', caret: 1, next: '    a', expected: 5 },
    { name: 'spaces after a typed line break', previous: 'ab\n', caret: 3, next: 'ab\n    ', expected: 7 },
    { name: 'text loaded into an empty field', previous: '', caret: 0, next: 'hello', expected: 5 },
    { name: 'a change after the caret', previous: 'abc', caret: 1, next: 'abcdef', expected: 1 },
    { name: 'the text shrinking under the caret', previous: 'abcdef', caret: 6, next: 'abc', expected: 3 },
    { name: 'a change around the caret', previous: 'a\nb', caret: 1, next: '    a\n    b', expected: 10 },
  ])('$name', ({ previous, caret, next, expected }) => {
    expect(caretAfterRewrite(previous, caret, next)).toBe(expected);
  });
});
