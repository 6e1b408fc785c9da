/** An easing curve: maps linear progress 0..1 to eased progress 0..1. */
export type Curve = (t: number) => number;

/** A cubic Bézier curve through (0,0), (x1,y1), (x2,y2), (1,1), as in CSS `cubic-bezier()`. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotonic for control points within 0..1, and exact enough for 60 fps.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => Math.min(1, Math.max(0, t))) as Curve,
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  /** The standard curve (0.4, 0, 0.2, 1). */
  standard: cubic(0.4, 0, 0.2, 1),
} as const;

/** CSS forms of the same curves, for transitions. */
export const CssCurves = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  standard: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;
