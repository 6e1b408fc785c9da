import { describe, expect, it } from 'vitest';
import { smoothCurve, type CurvePathContext } from './smooth_curve';

type Call = [string, ...number[]];

function draw(points: [number, number][]): Call[] {
  const calls: Call[] = [];
  const context: CurvePathContext = {
    moveTo: (x, y) => void calls.push(['M', x, y]),
    lineTo: (x, y) => void calls.push(['L', x, y]),
    bezierCurveTo: (a, b, c, d, x, y) => void calls.push(['C', a, b, c, d, x, y]),
    closePath: () => void calls.push(['Z']),
  };
  const curve = smoothCurve(0.35, 10)(context);
  curve.lineStart();
  for (const [x, y] of points) curve.point(x, y);
  curve.lineEnd();
  return calls;
}

describe('smooth chart curve', () => {
  it('passes through every point and never swings past a segment’s ends', () => {
    // Pixel heights of moods: a peak, a trough, a long climb and small steps.
    const ys = [216, 30, 200, 185, 120, 60, 0, 5, 216];
    const calls = draw(ys.map((y, i) => [i * 36, y]));
    expect(calls[0]).toEqual(['M', 0, 216]);
    const curves = calls.slice(1);
    expect(curves).toHaveLength(ys.length - 1);
    curves.forEach(([, c1x, c1y, c2x, c2y, x, y], i) => {
      const [lo, hi] = [Math.min(ys[i], ys[i + 1]), Math.max(ys[i], ys[i + 1])];
      expect([x, y]).toEqual([(i + 1) * 36, ys[i + 1]]);
      for (const cy of [c1y, c2y]) expect(cy >= lo && cy <= hi).toBe(true);
      expect(c1x >= i * 36 && c2x <= (i + 1) * 36).toBe(true);
    });
    // Through a steady climb the tangent is not flat: the line is curved, not a row of S-bends.
    const [, , , , climbC2y] = curves[4];
    expect(climbC2y).not.toBe(ys[5]);
  });

  it('a single point is drawn as a dot-sized path', () => {
    expect(draw([[72, 40]])).toEqual([['M', 72, 40], ['Z']]);
  });
});
