/** One day of the month's mood chart. */
export interface ChartItem {
  /** The day at local midnight. */
  readonly date: Date;
  /** The day's mood from 0 (angry) to 7 (love), the mean over its entries; null for a day without entries. */
  readonly value: number | null;
}
