import type { ChartItem } from './chart_item';

/** The chart's value for a day without a mood to show: the middle of the scale. */
export const CHART_MIDDLE = 3.5;

/** One day of the chart's two lines. */
export interface ChartPoint {
  /** The day's place in the month, from 0. */
  readonly x: number;
  /** The mood line; null leaves a gap (and nothing is drawn while moods are off). */
  readonly primary: number | null;
  /** The dashed line behind it: the day's value, or the middle of the scale where there is none. */
  readonly secondary: number;
  /** A lone day between days without entries is drawn as a dot, since no line reaches it. */
  readonly dot: boolean;
}

export function chartLines(items: readonly ChartItem[], moodEnabled: boolean): ChartPoint[] {
  const value = (i: number) => (moodEnabled ? (items[i]?.value ?? null) : null);
  return items.map((_, i) => {
    const own = value(i);
    return {
      x: i,
      primary: own,
      secondary: own ?? CHART_MIDDLE,
      dot: own !== null && value(i - 1) === null && value(i + 1) === null,
    };
  });
}
