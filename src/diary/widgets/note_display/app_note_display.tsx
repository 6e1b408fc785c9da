import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { SupportedLocale } from '@/diary/localization';
import { ArgbColor, FixedColor, useAppFormatSettings, useAppTheme } from '@/diary/theme';
import { TimeAmPmFormatter } from '@/diary/extensions/date_time_extensions';
import { useNoteEmojiDisplay } from '@/diary/extensions/note_emoji_extensions';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { BrokenImage } from '@/diary/widgets/image/app_background';
import { LoadedImage } from '@/diary/widgets/image/app_image';
import { useThumbnailUrl } from '@/diary/widgets/image/use_thumbnail_url';
import { AppTag } from './app_tag';
import type { NoteDisplay } from './note_display';
import { slidableCardAttribute, useSlidableGroup } from './slidable_group';
import './note_card.css';

export interface AppNoteDisplayProps {
  readonly note: NoteDisplay;
  readonly onTap: () => void;
  /** The delete button of the swipe pane; the screen asks before deleting. */
  readonly onDelete: () => void;
  /** The swipe group: "homeSlidableGroup", "calendarSlidableGroup", "searchSlidableGroup". */
  readonly groupTag: string;
  /**
   * The interface language and the delete button's name, from the list: one language subscription for
   * all its cards instead of one per card.
   */
  readonly locale: SupportedLocale;
  readonly deleteLabel: string;
}

const paneWidth = 80;
const dragSlop = 8;

let cardDateFormat: Intl.DateTimeFormat | undefined;

/** "yMd" in the device's own locale: entry dates follow it whatever interface language is chosen. */
function formatCardDate(date: Date): string {
  cardDateFormat ??= new Intl.DateTimeFormat(
    typeof navigator === 'undefined' ? undefined : navigator.language,
    {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    },
  );
  return cardDateFormat.format(date);
}

/**
 * The card of one entry in a list: tags, date and time, mood, title and text, up to three photos with a
 * "+N" counter, and a delete pane revealed by swiping the card towards its start side. List it keyed by
 * `note.id` so the pane's state follows the entry.
 */
export function AppNoteDisplay({
  note,
  onTap,
  onDelete,
  groupTag,
  locale,
  deleteLabel,
}: AppNoteDisplayProps) {
  const { color } = useAppTheme();
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const side = rtl ? 1 : -1;
  const group = useSlidableGroup();
  const id = useId();
  // A list may draw another entry in this card's place: the pane's state is kept with the entry it is for.
  const [openFor, setOpenFor] = useState<string | null>(null);
  const open = openFor === note.id;
  const [dragged, setDragged] = useState<{ readonly noteId: string; readonly revealed: number } | null>(null);
  const drag = dragged?.noteId === note.id ? dragged.revealed : null;
  const gesture = useRef<{
    noteId: string;
    pointerId: number;
    x: number;
    y: number;
    base: number;
    horizontal: boolean | null;
    /** The width revealed so far; kept here because a fast swipe can end before React re-renders. */
    revealed: number | null;
  } | null>(null);
  const suppressClick = useRef(false);

  const close = useCallback(() => setOpenFor(null), []);
  const setPane = useCallback(
    (value: boolean) => {
      setOpenFor(value ? note.id : null);
      if (value) group?.opened(groupTag, id, close);
      else group?.closed(groupTag, id);
    },
    [group, groupTag, id, close, note.id],
  );
  useEffect(() => () => group?.closed(groupTag, id), [group, groupTag, id]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // A click only follows its own press; a swipe's leftover flag must not eat a later tap.
    suppressClick.current = false;
    gesture.current = {
      noteId: note.id,
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      base: open ? paneWidth : 0,
      horizontal: null,
      revealed: null,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId || g.noteId !== note.id) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.horizontal === null) {
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!g.horizontal) return;
    // Revealed width: dragging towards the start side opens, the other way closes.
    g.revealed = Math.min(paneWidth, Math.max(0, g.base + dx * side));
    setDragged({ noteId: g.noteId, revealed: g.revealed });
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.horizontal || g.revealed === null || g.noteId !== note.id) {
      setDragged(null);
      return;
    }
    suppressClick.current = true;
    setPane(g.revealed > paneWidth / 2);
    setDragged(null);
  };

  const revealed = drag ?? (open ? paneWidth : 0);
  // At rest the stylesheet places both layers; only a dragged or open card writes its offsets.
  const moved = revealed !== 0;

  return (
    <div
      {...{ [slidableCardAttribute]: '' }}
      data-testid="app-note-display"
      data-note-id={note.id}
      data-open={open || undefined}
      data-dragging={drag === null ? undefined : ''}
      className="note-card"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A mouse drag that starts on a photo would become the browser's image drag and cancel the swipe.
      onDragStart={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      <div
        className="note-card__slide"
        onFocusCapture={(event) => {
          // Reaching the card from the keyboard closes the pane so the card is seen whole.
          if (event.target === event.currentTarget.firstElementChild && open) setPane(false);
        }}
        style={moved ? { transform: `translateX(${side * revealed}px)` } : undefined}
      >
        <InkSurface
          onTap={() => {
            if (open) setPane(false);
            onTap();
          }}
          color={color.card}
          splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
          testId="app-note-display-card"
          className="note-card__surface"
        >
          <NoteCardContent note={note} locale={locale} />
        </InkSurface>
      </div>
      <div
        className="note-card__pane"
        onFocusCapture={() => {
          // Reaching the delete button from the keyboard reveals it.
          if (!open) setPane(true);
        }}
        style={moved ? { transform: `translateX(${side * -(paneWidth - revealed)}px)` } : undefined}
      >
        <InkSurface
          onTap={onDelete}
          ariaLabel={deleteLabel}
          color={FixedColor.error}
          splashColor={ArgbColor.withOpacity(FixedColor.onAccent, 0.2)}
          testId="app-note-display-delete"
          className="note-card__delete"
        >
          <AppSvgIcon path="resources/icons/ic_delete.svg" width={24} color={FixedColor.onAccent} />
        </InkSurface>
      </div>
    </div>
  );
}

function NoteCardContent({ note, locale }: { readonly note: NoteDisplay; readonly locale: SupportedLocale }) {
  const settings = useAppFormatSettings();
  const mood = useNoteEmojiDisplay(note.emoji);
  const date = formatCardDate(note.date);
  const time = TimeAmPmFormatter.withTimeFormat(note.date, settings.timeFormat, locale);
  const hasTitle = note.title.length > 0;
  const hasText = note.text.length > 0;

  return (
    <div className="note-card__content">
      {note.tags.length > 0 && (
        <div data-testid="app-note-display-tags" className="note-card__tags">
          {note.tags.map((tag) => (
            <AppTag key={tag.text} tag={tag} selected={false} />
          ))}
        </div>
      )}
      <div className="note-card__head">
        <div className="note-card__when">
          <div className="note-card__date">{date}</div>
          <div className="note-card__time">{time}</div>
        </div>
        <div data-testid="app-note-display-mood" className="note-card__mood">
          {settings.moodEnabled && <AppSvgIcon path={mood.asset} width={48} />}
        </div>
      </div>
      {(hasTitle || hasText) && (
        <div data-testid="app-note-display-text-block" className="note-card__text-block">
          {hasTitle && (
            <div data-testid="app-note-display-title" className="note-card__title">
              {note.title}
            </div>
          )}
          {hasText && (
            <div data-testid="app-note-display-text" className="note-card__text">
              {note.text}
            </div>
          )}
        </div>
      )}
      {note.images.length > 0 && <PhotoGrid images={note.images} />}
    </div>
  );
}

function PhotoGrid({ images }: { readonly images: readonly string[] }) {
  const extra = images.length - 3;

  return (
    <div data-testid="app-note-display-photos" className="note-card__photos">
      {images.slice(0, 3).map((path, i) => (
        <div key={`${i}-${path}`} className="note-card__tile">
          <div className="note-card__tile-clip">
            <PhotoThumbnail path={path} />
          </div>
          {i === 2 && extra > 0 && (
            <div data-testid="app-note-display-more" className="note-card__more">
              {`+${extra}`}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** A photo of a card: its thumbnail, covering the tile and fading in. */
function PhotoThumbnail({ path }: { readonly path: string }) {
  const { color } = useAppTheme();
  const thumbnail = useThumbnailUrl(path);
  return (
    <LoadedImage
      image={{ kind: 'file', path }}
      state={thumbnail.state}
      onDecodeError={thumbnail.onDecodeError}
      errorBuilder={() => <BrokenImage background={color.surface} />}
      fadeIn
      fadeInDuration={150}
      fadeInBgColor={ArgbColor.withOpacity(color.accent, 0.1)}
      fit="cover"
      width="100%"
      height="100%"
      filterQuality="none"
    />
  );
}
