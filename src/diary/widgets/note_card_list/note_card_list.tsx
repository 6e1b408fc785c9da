import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslateAndLocale, type SupportedLocale } from '@/diary/localization';
import { AppNoteDisplay } from '@/diary/widgets/note_display/app_note_display';
import type { NoteDisplay } from '@/diary/widgets/note_display/note_display';
import { UnreadableCardBoundary } from '@/diary/widgets/unreadable_card/unreadable_card_boundary';
import './note_card_list.css';

const CARD_GAP = 16;
/** Cards beyond the viewport kept drawn on each side, so a quick fling does not show blank space. */
const OVERSCAN = 2;

export interface NoteCardListProps {
  readonly notes: readonly NoteDisplay[];
  /** The scroll view the list lies in (with whatever comes above it). */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** The swipe group of the cards. */
  readonly groupTag: string;
  readonly onTap: (note: NoteDisplay) => void;
  readonly onDelete: (note: NoteDisplay) => void;
}

/**
 * A first guess of a card's height before it is drawn; the drawn card is measured. Close guesses keep the
 * scroll bar steady on a long list.
 */
function estimateCardHeight(note: NoteDisplay): number {
  let height = 4 + 60 + 16;
  if (note.tags.length > 0) height += 46;
  if (note.title.length > 0 || note.text.length > 0) height += 12;
  if (note.title.length > 0) height += 17;
  if (note.title.length > 0 && note.text.length > 0) height += 8;
  if (note.text.length > 0) height += note.text.length > 40 ? 43 : 21;
  if (note.images.length > 0) height += 75;
  return height;
}

/**
 * Entry cards, 16 px apart, of which only those near the viewport are drawn: the whole list is held as
 * card records, the cards are built as they scroll into view.
 */
export function NoteCardList({ notes, scrollRef, groupTag, onTap, onDelete }: NoteCardListProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const scrollMargin = useOffsetInScrollView(list, scrollRef);
  // One language subscription for every card of the list.
  const { t, locale } = useTranslateAndLocale();
  const deleteLabel = t('general_delete');
  // The latest actions without redrawing every card when the screen redraws.
  const actions = useRef({ onTap, onDelete });
  actions.current = { onTap, onDelete };
  const [stableActions] = useState(() => ({
    tap: (note: NoteDisplay) => actions.current.onTap(note),
    delete: (note: NoteDisplay) => actions.current.onDelete(note),
  }));

  // Stable for as long as the list is: a new key function makes the virtualizer lay out every card again.
  const estimates = useMemo(() => notes.map(estimateCardHeight), [notes]);
  const estimateSize = useCallback((index: number) => estimates[index], [estimates]);
  const getItemKey = useCallback((index: number) => notes[index].id, [notes]);
  const getScrollElement = useCallback(() => scrollRef.current, [scrollRef]);

  const virtualizer = useVirtualizer({
    count: notes.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    gap: CARD_GAP,
    scrollMargin,
  });

  return (
    <div
      ref={list}
      data-testid="note-card-list"
      data-count={notes.length}
      className="note-card-list"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="note-card-list__item"
          style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          <UnreadableCardBoundary>
            <NoteCard
              note={notes[item.index]}
              groupTag={groupTag}
              locale={locale}
              deleteLabel={deleteLabel}
              onTap={stableActions.tap}
              onDelete={stableActions.delete}
            />
          </UnreadableCardBoundary>
        </div>
      ))}
    </div>
  );
}

const NoteCard = memo(function NoteCard({
  note,
  groupTag,
  locale,
  deleteLabel,
  onTap,
  onDelete,
}: {
  readonly note: NoteDisplay;
  readonly groupTag: string;
  readonly locale: SupportedLocale;
  readonly deleteLabel: string;
  readonly onTap: (note: NoteDisplay) => void;
  readonly onDelete: (note: NoteDisplay) => void;
}) {
  return (
    <AppNoteDisplay
      note={note}
      groupTag={groupTag}
      locale={locale}
      deleteLabel={deleteLabel}
      onTap={() => onTap(note)}
      onDelete={() => onDelete(note)}
    />
  );
});

/** Where the list starts in its scroll view's content; follows size changes of what lies above it. */
function useOffsetInScrollView(
  element: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    const scroll = scrollRef.current;
    if (!node || !scroll) return;
    const measure = () =>
      setOffset(
        Math.round(node.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop),
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // What lies above the list lives in the same content box as the list.
    if (node.parentElement) observer.observe(node.parentElement);
    observer.observe(scroll);
    return () => observer.disconnect();
  }, [element, scrollRef]);
  return offset;
}
