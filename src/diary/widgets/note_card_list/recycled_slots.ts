/**
 * Places for the drawn cards of a scrolling list, so that a card scrolled out hands its elements to the
 * card scrolled in instead of being thrown away and built again: the browser then restyles and lays out
 * only what changed. An entry keeps its place for as long as it stays drawn; an entry drawn anew takes
 * the lowest place left free (or a new one), so a list that jumps to a wholly new stretch keeps its
 * places in the same order and none of its elements moves.
 */
export class RecycledSlots {
  private slots = new Map<string, number>();

  /** The place of each of these entries (drawn in this order), keeping those already drawn in theirs. */
  assign(ids: readonly string[]): readonly number[] {
    const kept = new Map<string, number>();
    for (const id of ids) {
      const slot = this.slots.get(id);
      if (slot !== undefined) kept.set(id, slot);
    }
    const taken = new Set(kept.values());
    let free = 0;
    for (const id of ids) {
      if (kept.has(id)) continue;
      while (taken.has(free)) free++;
      kept.set(id, free);
      taken.add(free);
    }
    this.slots = kept;
    return ids.map((id) => kept.get(id)!);
  }
}
