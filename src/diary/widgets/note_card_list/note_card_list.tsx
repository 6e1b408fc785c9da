import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type RefObject,
} from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useTranslateAndLocale, type SupportedLocale } from '@/diary/localization';
import { AppNoteDisplay } from '@/diary/widgets/note_display/app_note_display';
import type { NoteDisplay } from '@/diary/widgets/note_display/note_display';
import { noteCardHeights, type NoteCardMetrics } from '@/diary/widgets/note_display/note_card_height';
import { UnreadableCardBoundary } from '@/diary/widgets/unreadable_card/unreadable_card_boundary';
import { MeasureRefs } from './measure_refs';
import { RecycledSlots } from './recycled_slots';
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
 * Entry cards, 16 px apart, of which only those near the viewport are drawn: the whole list is held as
 * card records, the cards are built as they scroll into view.
 */
export function NoteCardList({ notes, scrollRef, groupTag, onTap, onDelete }: NoteCardListProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const { offset: scrollMargin, metrics } = useListLayout(list, scrollRef);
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

  // Stable for as long as the list and its width are: a new function makes the virtualizer lay out every
  // card again. The estimates are the heights the cards will have (short of a text's line count), so a
  // card drawn for the first time changes no position and the list need not be drawn again for it.
  const { heights: estimates, failures } = useMemo(
    // Before the list is first measured (its first draw, before the screen shows), the usual root size.
    () => noteCardHeights(notes, metrics ?? { remPx: 16, listWidth: 0 }),
    [notes, metrics],
  );
  const estimateSize = useCallback((index: number) => estimates[index], [estimates]);
  const getItemKey = useCallback((index: number) => notes[index].id, [notes]);
  const getScrollElement = useCallback(() => scrollRef.current, [scrollRef]);
  const { rangeExtractor, follow } = useRangeForSpeed();

  const virtualizer = useVirtualizer({
    count: notes.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    rangeExtractor,
    gap: CARD_GAP,
    scrollMargin,
    // Cards are placed by the virtualizer itself, writing each card's offset and the list's height
    // without redrawing the list; React draws only when the range of cards changes, and not inside the
    // scroll event or the resize observer's callback.
    directDomUpdates: true,
    useFlushSync: false,
  });
  follow(virtualizer);

  const listRef = useCallback(
    (node: HTMLDivElement | null) => {
      list.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );

  const items = virtualizer.getVirtualItems();
  const ids = items.map((item) => notes[item.index].id);
  const [slots] = useState(() => new RecycledSlots());
  const places = slots.assign(ids);
  const [measureRefs] = useState(() => new MeasureRefs<HTMLDivElement>(virtualizer.measureElement));
  const onFocus = useFocusFollowsEntry(list, ids);

  return (
    <div
      ref={listRef}
      data-testid="note-card-list"
      data-count={notes.length}
      className="note-card-list"
      onFocus={onFocus}
    >
      {items.map((item, i) => (
        // Keyed by place, not by entry: a card scrolled out lends its elements to the one scrolled in.
        <div
          key={places[i]}
          data-index={item.index}
          ref={measureRefs.refFor(places[i], item.index, ids[i])}
          className="note-card-list__item"
        >
          <UnreadableCardBoundary entryId={ids[i]}>
            {failures.has(item.index) ? (
              <Rethrow error={failures.get(item.index)} />
            ) : (
              <NoteCard
                note={notes[item.index]}
                groupTag={groupTag}
                locale={locale}
                deleteLabel={deleteLabel}
                onTap={stableActions.tap}
                onDelete={stableActions.delete}
              />
            )}
          </UnreadableCardBoundary>
        </div>
      ))}
    </div>
  );
}

/**
 * The cards to draw: the visible ones and OVERSCAN more on each side, except while the list moves a whole
 * screen or more between two draws. Cards beyond the screen are then passed before they could be seen, and
 * drawing them only makes each frame longer (and the next jump longer still); they come back once the
 * scroll slows down or ends.
 */
function useRangeForSpeed(): {
  readonly rangeExtractor: (range: Range) => number[];
  readonly follow: (virtualizer: Virtualizer<HTMLElement, Element>) => void;
} {
  const instance = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const lastOffset = useRef(0);
  // A new function when scrolling starts or ends, so the range is worked out again at rest.
  const scrolling = instance.current?.isScrolling ?? false;
  const rangeExtractor = useCallback(
    (range: Range) => {
      const offset = instance.current?.scrollOffset ?? 0;
      const screen = instance.current?.scrollRect?.height ?? 0;
      const jump = Math.abs(offset - lastOffset.current);
      lastOffset.current = offset;
      const fast = scrolling && screen > 0 && jump >= screen;
      return defaultRangeExtractor(fast ? { ...range, overscan: 0 } : range);
    },
    [scrolling],
  );
  const follow = useCallback((virtualizer: Virtualizer<HTMLElement, Element>) => {
    instance.current = virtualizer;
  }, []);
  return { rangeExtractor, follow };
}

/** Hands an error met outside the card to the card's boundary. */
function Rethrow({ error }: { readonly error: unknown }): never {
  throw error;
}

/**
 * Focus belongs to an entry: when the focused card's place goes to another entry (its own scrolled out),
 * focus leaves the list, as it would if the card had been removed.
 */
function useFocusFollowsEntry(
  list: RefObject<HTMLElement | null>,
  ids: readonly string[],
): (event: FocusEvent<HTMLDivElement>) => void {
  const focused = useRef<string | null>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !list.current?.contains(active)) return;
    const card = active.closest<HTMLElement>('[data-note-id]');
    if (card && card.dataset.noteId !== focused.current) active.blur();
  }, [list, ids]);
  return (event) => {
    focused.current =
      (event.target as HTMLElement).closest<HTMLElement>('[data-note-id]')?.dataset.noteId ?? null;
  };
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

/**
 * Where the list starts in its scroll view's content, and what its cards' heights depend on; follows size
 * changes of the list's surroundings with one observer for the whole list. Null until first measured.
 */
function useListLayout(
  element: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
): { readonly offset: number; readonly metrics: NoteCardMetrics | null } {
  const [offset, setOffset] = useState(0);
  const [metrics, setMetrics] = useState<NoteCardMetrics | null>(null);
  useLayoutEffect(() => {
    let observer: ResizeObserver | undefined;
    let ended = false;
    const start = () => {
      const node = element.current;
      const scroll = scrollRef.current;
      if (ended || !node || !scroll) return;
      const measure = () => {
        const box = node.getBoundingClientRect();
        setOffset(Math.round(box.top - scroll.getBoundingClientRect().top + scroll.scrollTop));
        const remPx = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
        const listWidth = node.clientWidth;
        setMetrics((last) =>
          last?.remPx === remPx && last.listWidth === listWidth ? last : { remPx, listWidth },
        );
      };
      measure();
      if (typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(measure);
      // What lies above the list lives in the same content box as the list.
      if (node.parentElement) observer.observe(node.parentElement);
      observer.observe(scroll);
    };
    // A scroll view drawn in the same commit as the list (the search screen's) gets its ref only after the
    // list's layout effects have run: measure once the commit is over, before the frame is drawn.
    if (scrollRef.current) start();
    else queueMicrotask(start);
    return () => {
      ended = true;
      observer?.disconnect();
    };
  }, [element, scrollRef]);
  return { offset, metrics };
}
