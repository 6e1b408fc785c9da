/** Height of the collapsed header below the top inset. */
export const collapsedBarHeight = 70;

/** The expanded header's share of the screen's height. */
export const expandedScreenShare = 0.3;

export interface HeaderExtent {
  /** Expanded height; never below the collapsed one, even on a short screen. */
  readonly max: number;
  /** Collapsed (pinned) height: the top inset + 70. */
  readonly min: number;
}

export function headerExtent(screenHeight: number, topInset: number): HeaderExtent {
  const min = Math.max(0, topInset) + collapsedBarHeight;
  const wanted = Number.isFinite(screenHeight) ? screenHeight * expandedScreenShare : min;
  return { max: Math.max(min, wanted), min };
}

/** How far the header can collapse, px (0 on a screen too short for it to expand). */
export function collapseRange(extent: HeaderExtent): number {
  return Math.max(0, extent.max - extent.min);
}

/**
 * Collapse progress 0..1 for a shrink offset. A header that cannot expand above its collapsed height
 * counts as expanded at rest and collapsed once anything scrolls under it, instead of dividing by zero.
 */
export function collapseProgress(shrinkOffset: number, extent: HeaderExtent): number {
  const s = Number.isFinite(shrinkOffset) ? Math.max(0, shrinkOffset) : 0;
  const range = collapseRange(extent);
  if (range === 0) return s > 0 ? 1 : 0;
  return Math.min(1, s / range);
}

/** The bottom strip casts its shadow until the content scrolls beyond the fully collapsed header. */
export function stripHasShadow(shrinkOffset: number, extent: HeaderExtent): boolean {
  return shrinkOffset <= collapseRange(extent);
}

/** What the header shows at a shrink offset: collapse progress, the foreground switch, the strip's shadow. */
export interface HeaderPaint {
  readonly progress: number;
  /** From half collapse on, the title and icons take the surface's foreground. */
  readonly collapsed: boolean;
  readonly shadow: boolean;
}

export function headerPaint(shrinkOffset: number, extent: HeaderExtent): HeaderPaint {
  const progress = collapseProgress(shrinkOffset, extent);
  return { progress, collapsed: progress >= 0.5, shadow: stripHasShadow(shrinkOffset, extent) };
}
