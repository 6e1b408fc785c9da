/**
 * One ref callback per drawn place, new whenever the place shows another entry or the same entry at
 * another index. The virtualizer learns which element holds which entry only when an element's ref is
 * called: a place that keeps its index but takes another entry (the list was filtered or sorted anew)
 * must be registered again, or the virtualizer goes on placing the element as the entry it held before.
 */
export class MeasureRefs<T> {
  private readonly refs = new Map<number, { id: string; index: number; ref: (node: T | null) => void }>();

  constructor(private readonly measure: (node: T | null) => void) {}

  refFor(place: number, index: number, id: string): (node: T | null) => void {
    const known = this.refs.get(place);
    if (known?.id === id && known.index === index) return known.ref;
    const ref = (node: T | null) => this.measure(node);
    this.refs.set(place, { id, index, ref });
    return ref;
  }
}
