import { describe, expect, it } from 'vitest';
import { splashRevealPath } from './splash_reveal_path';

describe('splashRevealPath', () => {
  it.each<[number, string]>([
    // Start: the edge 90 px below the bottom, the smallest radius.
    [0, 'M 0 934 A 300 300 0 0 1 390 934 L 390 844 L 0 844 Z'],
    // Half way: y = h/2 + 45, radius 500.
    [0.5, 'M 0 467 A 500 500 0 0 1 390 467 L 390 844 L 0 844 Z'],
    // End: the edge 40 px above the top, radius capped at 1000.
    [1, 'M 0 -40 A 1000 1000 0 0 1 390 -40 L 390 844 L 0 844 Z'],
  ])('at %f', (v, path) => {
    expect(splashRevealPath(390, 844, v)).toBe(path);
  });
});
