/** A mood's share as the scale shows it: whole percent, truncated, with "<1%" and ">99%" at the ends. */
export function formatPercent(share: number, moodEnabled: boolean): string {
  if (!moodEnabled) return '0%';
  if (share === 1) return '100%';
  if (share === 0) return '0%';
  if (share < 0.01) return '<1%';
  if (share > 0.99) return '>99%';
  // Rounded to a millionth of a percent before truncating: in binary 29 / 100 * 100 is 28.999…, which must
  // still read 29 %, while 2 of 3 (66.67) reads 66 %.
  return `${Math.trunc(Math.round(share * 100 * 1e6) / 1e6)}%`;
}
