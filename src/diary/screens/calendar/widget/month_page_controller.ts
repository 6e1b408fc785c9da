/** What the month grid lets its controller do. */
export interface MonthPager {
  /** Moves `pages` months on (negative: back), sliding over `durationMs` with the CSS easing given. */
  animateBy(pages: number, durationMs: number, easing: string): void;
}

/**
 * The month grid's page controller: handed to the screen when the grid is created, so that the month
 * header's arrows page the grid the way a swipe does (and so report the new month the same way).
 */
export class MonthPageController {
  private pager: MonthPager | null = null;

  attach(pager: MonthPager): void {
    this.pager = pager;
  }

  detach(pager: MonthPager): void {
    if (this.pager === pager) this.pager = null;
  }

  previousPage(durationMs = 300, easing = 'linear'): void {
    this.pager?.animateBy(-1, durationMs, easing);
  }

  nextPage(durationMs = 300, easing = 'linear'): void {
    this.pager?.animateBy(1, durationMs, easing);
  }

  dispose(): void {
    this.pager = null;
  }
}
