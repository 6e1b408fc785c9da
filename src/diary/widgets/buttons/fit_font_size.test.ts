/*
 * Checks the three ways the search for a font size can end: at the start size, on the way down, or
 * at the minimum.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fit_font_size';

describe('fitFontSize', () => {
  it.each([
    ['fits at once', 16, () => true, 16],
    ['fits after shrinking', 16, (size: number) => size <= 13, 13],
    ['never fits: stops at 10 (then ellipsis)', 18, () => false, 10],
  ])('%s', (_case, start, fits, expected) => {
    expect(fitFontSize(start, 10, fits)).toBe(expected);
  });
});
