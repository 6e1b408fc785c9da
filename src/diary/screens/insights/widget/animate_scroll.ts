/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), as progress for a time fraction. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s, then return y(s).
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * 0.58 * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/** Scrolls the element sideways to `target` (kept within its range) over `durationMs`; resolves when there. */
export function animateScrollLeft(element: HTMLElement, target: number, durationMs: number): Promise<void> {
  const max = Math.max(0, element.scrollWidth - element.clientWidth);
  const end = Math.min(Math.max(target, 0), max);
  const start = element.scrollLeft;
  if (durationMs <= 0 || start === end || typeof requestAnimationFrame !== 'function') {
    element.scrollLeft = end;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let began: number | null = null;
    const step = (now: number) => {
      began ??= now;
      const t = Math.min(1, (now - began) / durationMs);
      element.scrollLeft = start + (end - start) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
