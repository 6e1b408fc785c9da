/** Where a row sits in the list; decides which of its corners are rounded. */
export const ItemOrder = ['first', 'middle', 'last', 'single'] as const;
export type ItemOrder = (typeof ItemOrder)[number];

export function itemOrder(index: number, count: number): ItemOrder {
  if (count === 1) return 'single';
  if (index === 0) return 'first';
  if (index === count - 1) return 'last';
  return 'middle';
}
