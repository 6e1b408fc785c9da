/** The drawing calls a curve makes; both an SVG path builder and a canvas context have them. */
export interface CurvePathContext {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  closePath(): void;
}

/** A line-drawing curve in the form the chart takes (the d3 curve protocol). */
export interface CurveGenerator {
  areaStart(): void;
  areaEnd(): void;
  lineStart(): void;
  lineEnd(): void;
  point(x: number, y: number): void;
}

const clamp = (value: number, a: number, b: number) =>
  Math.min(Math.max(value, Math.min(a, b)), Math.max(a, b));

/**
 * A smooth line through every point: each point's tangent follows the line from the point before it to
 * the point after it, scaled by `smoothness`. The tangent is flattened where a neighbouring step rises or
 * falls by at most `threshold` pixels or the line turns, and no control point reaches past its segment's
 * ends, so the curve never swings above a peak or below a trough of the data.
 */
export function smoothCurve(
  smoothness = 0.35,
  threshold = 10,
): (context: CurvePathContext) => CurveGenerator {
  return (context) => new SmoothCurve(context, smoothness, threshold);
}

class SmoothCurve implements CurveGenerator {
  private points: [number, number][] = [];
  /** d3's convention: NaN while drawing a line, 0 / 1 for the two edges of an area. */
  private line = NaN;

  constructor(
    private readonly context: CurvePathContext,
    private readonly smoothness: number,
    private readonly threshold: number,
  ) {}

  areaStart(): void {
    this.line = 0;
  }

  areaEnd(): void {
    this.line = NaN;
  }

  lineStart(): void {
    this.points = [];
  }

  point(x: number, y: number): void {
    this.points.push([+x, +y]);
  }

  lineEnd(): void {
    const points = this.points;
    const n = points.length;
    if (n > 0) {
      const [x0, y0] = points[0];
      if (this.line) this.context.lineTo(x0, y0);
      else this.context.moveTo(x0, y0);
    }
    let tx = 0;
    let ty = 0;
    for (let i = 1; i < n; i++) {
      const [px, py] = points[i - 1];
      const [cx, cy] = points[i];
      const [nx, ny] = points[Math.min(i + 1, n - 1)];
      const c1x = px + tx;
      const c1y = py + ty;
      tx = ((nx - px) / 2) * this.smoothness;
      ty = ((ny - py) / 2) * this.smoothness;
      const rise = cy - py;
      const nextRise = ny - cy;
      if (Math.abs(rise) <= this.threshold || Math.abs(nextRise) <= this.threshold || rise * nextRise < 0)
        ty = 0;
      if (Math.abs(cx - px) <= this.threshold || Math.abs(nx - cx) <= this.threshold) tx = 0;
      this.context.bezierCurveTo(c1x, clamp(c1y, py, cy), cx - tx, clamp(cy - ty, py, cy), cx, cy);
    }
    if (this.line || (this.line !== 0 && n === 1)) this.context.closePath();
    this.line = 1 - this.line;
  }
}
