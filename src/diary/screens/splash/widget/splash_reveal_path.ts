/**
 * The accent dome of the splash at reveal progress `v` (0 to 1) on a w × h screen, as an SVG path: its
 * edge starts 90 px below the bottom and rises until it is 40 px above the top.
 */
export function splashRevealPath(w: number, h: number, v: number): string {
  const b = Math.min(1, Math.max(0, 1 - v));
  const r = Math.min(1000, Math.max(300, 1000 * v));
  const y = h * b + (b !== 0 ? b * 90 : -40);
  // Clockwise from the left edge to the right: the smaller arc bulges upwards.
  return `M 0 ${y} A ${r} ${r} 0 0 1 ${w} ${y} L ${w} ${h} L 0 ${h} Z`;
}
