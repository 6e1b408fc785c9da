/**
 * The largest font size from `start` down to `min`, in steps of 1 px, at which `fits` holds; `min` when none
 * does (the text then ends in an ellipsis).
 */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  for (let size = start; size > min; size--) {
    if (fits(size)) return size;
  }
  return min;
}
