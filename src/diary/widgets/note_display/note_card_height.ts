import type { NoteDisplay } from './note_display';

/**
 * What a card's height depends on besides its entry: the root font size (text sizes are in rem) and the
 * width of the list the card fills.
 */
export interface NoteCardMetrics {
  readonly remPx: number;
  readonly listWidth: number;
}

/** Side padding of the card in the list plus that of its photo row (note_card.css). */
const PHOTO_ROW_INSET = 2 * 16 + 2 * 16;
const PHOTO_COLUMN_GAPS = 2 * 12;

/** The width of one photo tile of a card in a list this wide. */
export function photoTileWidth(listWidth: number): number {
  return Math.max(0, (listWidth - PHOTO_ROW_INSET - PHOTO_COLUMN_GAPS) / 3);
}

/** A line height the stylesheet rounds to whole pixels: `round(<rem> rem, 1px)`. */
const line = (rem: number, remPx: number) => Math.round(rem * remPx);

/**
 * The height in pixels of an entry's card as note_card.css lays it out. The stylesheet keeps every part of
 * the card a whole number of pixels, so the list can place cards it has not drawn yet exactly where they
 * will be. Only the number of lines of the text is a guess: one for a short text, two (the most a card
 * shows) otherwise.
 */
export function noteCardHeight(note: NoteDisplay, { remPx, listWidth }: NoteCardMetrics): number {
  const hasTitle = note.title.length > 0;
  const hasText = note.text.length > 0;
  let height = 4 + 16;
  if (note.tags.length > 0) height += 12 + 34;
  height += 12 + Math.max(48, line(1.5, remPx) + 4 + line(0.9975, remPx));
  if (hasTitle || hasText) height += 12;
  if (hasTitle) height += line(1.06, remPx);
  if (hasTitle && hasText) height += 8;
  if (hasText) height += (note.text.length > 40 ? 2 : 1) * line(1.33, remPx);
  if (note.images.length > 0) height += 8 + Math.floor(photoTileWidth(listWidth) / 1.5);
  return height;
}

/** A card's height when its entry cannot be measured: that of a card showing only its mood and date. */
const FALLBACK_HEIGHT = 4 + 16 + 12 + 48;

/**
 * The estimated height of each card. An entry whose height cannot be worked out (a damaged one) gets a
 * plain height, and its error is handed back by index so that the list fails that card alone.
 */
export function noteCardHeights(
  notes: readonly NoteDisplay[],
  metrics: NoteCardMetrics,
): { readonly heights: number[]; readonly failures: ReadonlyMap<number, unknown> } {
  const failures = new Map<number, unknown>();
  const heights = notes.map((note, index) => {
    try {
      return noteCardHeight(note, metrics);
    } catch (error) {
      failures.set(index, error);
      return FALLBACK_HEIGHT;
    }
  });
  return { heights, failures };
}
