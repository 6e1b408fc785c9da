/** Horizontal space around every column's estimated width. */
export const columnPad = 24;

/** The widest the picker's columns spread: at least 320, else their widths plus padding `basePad`. */
export function maxPickerWidth(widths: readonly number[], basePad: number): number {
  return Math.max(320, basePad + widths.reduce((sum, w) => sum + w + columnPad, 0));
}

export interface ColumnBox {
  readonly x: number;
  readonly width: number;
}

/**
 * Places the columns (widths in display order) in a box `boxWidth` wide: the picker is centred and at most
 * `maxWidth` wide, and the spare room goes in halves to the first and last column. In right-to-left the
 * columns are laid from the last to the first; the returned boxes keep the input order.
 */
export function layoutColumns(
  widths: readonly number[],
  textDirectionFactor: 1 | -1,
  maxWidth: number,
  boxWidth: number,
): ColumnBox[] {
  const available = Math.min(maxWidth, boxWidth);
  const remaining = available - widths.reduce((sum, w) => sum + w + columnPad, 0);
  const boxes: ColumnBox[] = new Array(widths.length);
  const order = widths.map((_, i) => i);
  if (textDirectionFactor === -1) order.reverse();
  let x = (boxWidth - available) / 2;
  for (const i of order) {
    const edge = i === 0 || i === widths.length - 1;
    const width = Math.max(0, widths[i] + columnPad + (edge ? remaining / 2 : 0));
    boxes[i] = { x, width };
    x += width;
  }
  return boxes;
}
