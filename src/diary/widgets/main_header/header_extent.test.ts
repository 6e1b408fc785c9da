/*
 * Pins down the header's collapse arithmetic: an extent is built from a screen height and a top
 * inset, then progress and shadow are read at chosen shrink offsets. Screens too short to expand
 * have a range of 0, which must not end in a division by zero.
 */
import { describe, expect, it } from 'vitest';
import { collapseProgress, headerExtent, stripHasShadow } from './header_extent';

describe('main header extent', () => {
  // Screen heights: tall (max 253.2 > min 94), exactly at the limit (max = min) and short (max < min).
  const screens = [
    ['tall', 844, 24],
    ['at the limit', 300, 20],
    ['short', 200, 44],
  ] as const;

  it.each(screens)(
    'on a %s screen the progress stays within 0..1 and never falls as the header collapses',
    (_name, height, inset) => {
      const extent = headerExtent(height, inset);
      // Below any valid progress, so the first comparison passes.
      let previous = -1;
      // Runs to 595, well past the tall screen's range of 253.2 - 94 = 159.2 px, so the clamped
      // end is covered too.
      for (let s = 0; s <= 600; s += 7) {
        const p = collapseProgress(s, extent);
        expect(p).toBeGreaterThanOrEqual(0);
        expect(p).toBeLessThanOrEqual(1);
        expect(Number.isNaN(p)).toBe(false);
        expect(p).toBeGreaterThanOrEqual(previous);
        previous = p;
      }
    },
  );

  it('on a tall screen collapses from 30 % of the height to the inset + 70', () => {
    const extent = headerExtent(1000, 30);
    // 30 % of 1000 is 300 and 30 + 70 is 100, leaving a range of 200; offset 100 is therefore half
    // way.
    expect(extent).toEqual({ max: 300, min: 100 });
    expect(collapseProgress(0, extent)).toBe(0);
    expect(collapseProgress(100, extent)).toBe(0.5);
    expect(collapseProgress(200, extent)).toBe(1);
    expect(collapseProgress(500, extent)).toBe(1);
  });

  it('on a short screen is expanded at rest and collapsed once content scrolls under it', () => {
    // 30 % of 200 is only 60, so the minimum of 44 + 70 = 114 is used for both heights.
    const extent = headerExtent(200, 44);
    expect(extent.max).toBe(extent.min);
    expect(collapseProgress(0, extent)).toBe(0);
    expect(collapseProgress(1, extent)).toBe(1);
  });

  it('casts the strip shadow up to full collapse and not beyond', () => {
    const extent = headerExtent(1000, 30);
    expect(stripHasShadow(0, extent)).toBe(true);
    expect(stripHasShadow(200, extent)).toBe(true);
    expect(stripHasShadow(201, extent)).toBe(false);
  });
});
