import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useTranslateAndLocale, type SupportedLocale } from '@/diary/localization';
import { ArgbColor, FixedColor, useAppFormatSettings, useAppTheme } from '@/diary/theme';
import { TimeAmPmFormatter } from '@/diary/extensions/date_time_extensions';
import { useNoteEmojiDisplay } from '@/diary/extensions/note_emoji_extensions';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import { inter } from '@/diary/widgets/common/text_style';
import { BrokenImage } from '@/diary/widgets/image/app_background';
import { AppImage } from '@/diary/widgets/image/app_image';
import { AppTag } from './app_tag';
import type { NoteDisplay } from './note_display';
import { slidableCardAttribute, useSlidableGroup } from './slidable_group';

export interface AppNoteDisplayProps {
  readonly note: NoteDisplay;
  readonly onTap: () => void;
  /** The delete button of the swipe pane; the screen asks before deleting. */
  readonly onDelete: () => void;
  /** The swipe group: "homeSlidableGroup", "calendarSlidableGroup", "searchSlidableGroup". */
  readonly groupTag: string;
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
export function AppNoteDisplay({ note, onTap, onDelete, groupTag }: AppNoteDisplayProps) {
  const { color } = useAppTheme();
  // One language subscription for the whole card.
  const { t, locale } = useTranslateAndLocale();
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const side = rtl ? 1 : -1;
  const group = useSlidableGroup();
  const id = useId();
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const gesture = useRef<{
    pointerId: number;
    x: number;
    y: number;
    base: number;
    horizontal: boolean | null;
    /** The width revealed so far; kept here because a fast swipe can end before React re-renders. */
    revealed: number | null;
  } | null>(null);
  const suppressClick = useRef(false);

  const close = useCallback(() => setOpen(false), []);
  const setPane = useCallback(
    (value: boolean) => {
      setOpen(value);
      if (value) group?.opened(groupTag, id, close);
      else group?.closed(groupTag, id);
    },
    [group, groupTag, id, close],
  );
  useEffect(() => () => group?.closed(groupTag, id), [group, groupTag, id]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // A click only follows its own press; a swipe's leftover flag must not eat a later tap.
    suppressClick.current = false;
    gesture.current = {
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
    if (!g || g.pointerId !== event.pointerId) return;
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
    setDrag(g.revealed);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.horizontal || g.revealed === null) {
      setDrag(null);
      return;
    }
    suppressClick.current = true;
    setPane(g.revealed > paneWidth / 2);
    setDrag(null);
  };

  const revealed = drag ?? (open ? paneWidth : 0);
  const shift = side * revealed;

  return (
    <div
      {...{ [slidableCardAttribute]: '' }}
      data-testid="app-note-display"
      data-note-id={note.id}
      data-open={open || undefined}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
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
        onFocusCapture={(event) => {
          // Reaching the card from the keyboard closes the pane so the card is seen whole.
          if (event.target === event.currentTarget.firstElementChild && open) setPane(false);
        }}
        style={{
          transform: `translateX(${shift}px)`,
          transition: drag === null ? 'transform 200ms ease-out' : undefined,
          padding: '0 16px',
        }}
      >
        <InkSurface
          onTap={() => {
            if (open) setPane(false);
            onTap();
          }}
          color={color.card}
          splashColor={ArgbColor.withOpacity(color.accent, 0.15)}
          testId="app-note-display-card"
          style={{ borderRadius: 16, overflow: 'hidden' }}
        >
          <NoteCardContent note={note} locale={locale} />
        </InkSurface>
      </div>
      <div
        onFocusCapture={() => {
          // Reaching the delete button from the keyboard reveals it.
          if (!open) setPane(true);
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [rtl ? 'left' : 'right']: 0,
          width: paneWidth,
          display: 'grid',
          placeItems: 'center',
          transform: `translateX(${side * -(paneWidth - revealed)}px)`,
          transition: drag === null ? 'transform 200ms ease-out' : undefined,
        }}
      >
        <InkSurface
          onTap={onDelete}
          ariaLabel={t('general_delete')}
          color={FixedColor.error}
          splashColor={ArgbColor.withOpacity(FixedColor.onAccent, 0.2)}
          testId="app-note-display-delete"
          style={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            overflow: 'hidden',
          }}
        >
          <AppSvgIcon path="resources/icons/ic_delete.svg" width={24} color={FixedColor.onAccent} />
        </InkSurface>
      </div>
    </div>
  );
}

function NoteCardContent({ note, locale }: { readonly note: NoteDisplay; readonly locale: SupportedLocale }) {
  const { color } = useAppTheme();
  const settings = useAppFormatSettings();
  const mood = useNoteEmojiDisplay(note.emoji);
  const text = cssColor(color.text);
  const date = formatCardDate(note.date);
  const time = TimeAmPmFormatter.withTimeFormat(note.date, settings.timeFormat, locale);
  const hasTitle = note.title.length > 0;
  const hasText = note.text.length > 0;

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        paddingTop: 4,
        paddingBottom: 8,
      }}
    >
      {note.tags.length > 0 && (
        <div
          data-testid="app-note-display-tags"
          style={{
            marginTop: 12,
            height: 34,
            display: 'flex',
            gap: 8,
            padding: '0 16px',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
          }}
        >
          {note.tags.map((tag) => (
            <AppTag key={tag.text} tag={tag} selected={false} />
          ))}
        </div>
      )}
      <div style={{ marginTop: 12, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, color: text }}>
          <div style={inter(20, 600, 1.2)}>{date}</div>
          <div style={{ ...inter(12, 400, 1.33), marginTop: 4 }}>{time}</div>
        </div>
        <div data-testid="app-note-display-mood" style={{ width: 48, height: 48, flex: 'none' }}>
          {settings.moodEnabled && <AppSvgIcon path={mood.asset} width={48} />}
        </div>
      </div>
      {(hasTitle || hasText) && (
        <div
          data-testid="app-note-display-text-block"
          style={{ marginTop: 12, padding: '0 16px', color: text }}
        >
          {hasTitle && (
            <div
              data-testid="app-note-display-title"
              style={{
                ...inter(16, 600, 1.06),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {note.title}
            </div>
          )}
          {hasTitle && hasText && <div style={{ height: 8 }} />}
          {hasText && (
            <div
              data-testid="app-note-display-text"
              style={{
                ...inter(16, 400, 1.33),
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
                overflowWrap: 'anywhere',
                whiteSpace: 'pre-line',
              }}
            >
              {note.text}
            </div>
          )}
        </div>
      )}
      <div style={{ height: 8 }} />
      {note.images.length > 0 && (
        <>
          <PhotoGrid images={note.images} />
          <div style={{ height: 8 }} />
        </>
      )}
    </div>
  );
}

function PhotoGrid({ images }: { readonly images: readonly string[] }) {
  const { color } = useAppTheme();
  const grid = useRef<HTMLDivElement | null>(null);
  // Photos are decoded at twice the tile width; wait for the width before reading any file. The width
  // comes from the resize observer, after the frame's own layout: reading it while the card mounts
  // would force a layout of every card drawn in that frame.
  const [tileWidth, setTileWidth] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    const node = grid.current;
    if (!node) return;
    const read = () => setTileWidth(node.clientWidth > 0 ? (node.clientWidth - 24) / 3 : null);
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    // Should the first observation never come (some non-browser DOMs), read the width once anyway.
    const fallback = setTimeout(read, 100);
    const observer = new ResizeObserver(() => {
      clearTimeout(fallback);
      read();
    });
    observer.observe(node);
    return () => {
      clearTimeout(fallback);
      observer.disconnect();
    };
  }, []);
  const extra = images.length - 3;
  const cacheWidth = tileWidth ? Math.floor(tileWidth * 2) : undefined;

  return (
    <div
      ref={grid}
      data-testid="app-note-display-photos"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        columnGap: 12,
        padding: '0 16px',
      }}
    >
      {images.slice(0, 3).map((path, i) => (
        // The tiles are drawn at once so the card has its final height; the picture waits for the width.
        <div key={`${i}-${path}`} style={{ position: 'relative', aspectRatio: '3 / 2' }}>
          <div style={{ position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden' }}>
            {tileWidth !== undefined &&
              AppImage.file(
                path,
                () => <BrokenImage background={color.surface} />,
                ArgbColor.withOpacity(color.accent, 0.1),
                {
                  cacheWidth,
                  filterQuality: 'none',
                },
              )}
          </div>
          {i === 2 && extra > 0 && (
            <div
              data-testid="app-note-display-more"
              style={{
                position: 'absolute',
                right: 8,
                bottom: 8,
                width: 24,
                height: 24,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `1px solid ${cssColor(color.accent)}`,
                backgroundColor: cssColor(color.card),
                color: cssColor(color.accent),
                display: 'grid',
                placeItems: 'center',
                ...inter(8, 500, 1),
              }}
            >
              {`+${extra}`}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
