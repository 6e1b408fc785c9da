/*
 * Draws a calendar that slides from month to month and reports both the month reached and the day
 * tapped. Swipes and page controller calls meet in `animateBy`, which slides the track and starts
 * a timer; when that runs out, `commit` switches the page and calls `onPageChanged`. The owner is
 * expected to answer with a new `focusedDate`, and until then a local override keeps the new month
 * on screen. Refs carry the live page, running slide and current drag between renders, so stable
 * callbacks see current values. All sizes derive from one measured width, passed down from the
 * grid to each day cell.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { format } from 'date-fns';
import type { AppThemeEmoji, FirstWeekDay, NoteEmoji } from '@/domain';
import { useAfterFirstPaint } from '@/diary/widgets/common/use_after_first_paint';
import { NoteEmojiDisplay } from '@/diary/extensions/note_emoji_extensions';
import { SpokenNames } from '@/diary/extensions/spoken_names';
import { dateFnsLocale, useLocale, useT } from '@/diary/localization';
import { FixedColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { CalendarState, type DayToEmoji } from '../bloc/calendar_state';
import { CalendarMonths, monthAt, monthIndex } from '../model/calendar_month';
import { monthWeeks, weekdayDates } from './month_grid';
import { MonthPageController, type MonthPager } from './month_page_controller';
import './month_calendar.css';

export interface MonthCalendarProps {
  /**
   * Compared with the cells by exact milliseconds, so it must be local midnight for its day to be
   * marked.
   */
  readonly selectedDate: Date;
  /** The first day of the month to show. */
  readonly focusedDate: Date;
  readonly dayToEmoji: DayToEmoji;
  /** Days with entries show their mood's icon; otherwise a dot. */
  readonly showMood: boolean;
  readonly firstWeekDay: FirstWeekDay;
  /** The tapped day at local midnight. */
  readonly onDaySelected: (day: Date) => void;
  /** The first day of the month now shown, after a swipe or a page move of the controller. */
  readonly onPageChanged: (month: Date) => void;
  readonly onCalendarCreated: (controller: MonthPageController) => void;
}

/** Horizontal movement before a touch counts as a swipe rather than a tap or a vertical scroll. */
const DRAG_SLOP = 8;
/**
 * Length of the slide after a released drag; controller moves bring their own duration.
 */
const SETTLE_MS = 250;
const HORIZONTAL_PADDING = 16;

/**
 * The month grid: one month at a time, weeks starting on the chosen first weekday, the neighbouring months'
 * days left blank. Months change by a horizontal swipe or through the page controller, within January
 * 1900 to January 2100.
 */
export function MonthCalendar({
  selectedDate,
  focusedDate,
  dayToEmoji,
  showMood,
  firstWeekDay,
  onDaySelected,
  onPageChanged,
  onCalendarCreated,
}: MonthCalendarProps) {
  const { color } = useAppTheme();
  const locale = useLocale();
  const root = useRef<HTMLDivElement | null>(null);
  const width = useWidth(root);
  // A width of 382 gives (382 - 32) / 7 = 50 per cell and rows 45 high. The floor of 0 covers a
  // width smaller than the padding.
  const cellWidth = Math.max(0, (width - 2 * HORIZONTAL_PADDING) / 7);
  const rowHeight = cellWidth * 0.9;

  // The shown month follows `focusedDate`; a page change is shown at once and kept until the state
  // holder answers with the new month (or with another one, which then wins).
  const focusedIndex = monthIndex(CalendarMonths.clamp(focusedDate));
  // `from` is the focused month at the time of the page change. With 10 focused, a move to 11
  // stores page 11 from 10, and 11 is shown while the focus is still 10. When the focus becomes
  // 11, or jumps to 5, `from` no longer matches and the focus decides.
  const [pending, setPending] = useState<{ readonly page: number; readonly from: number } | null>(null);
  const page = pending !== null && pending.from === focusedIndex ? pending.page : focusedIndex;
  const [motion, setMotion] = useState<{ readonly offset: number; readonly transition?: string }>({
    offset: 0,
  });

  // Refreshed on each render so that `commit` and `animateBy` can stay the same functions and
  // still read the current month, width and callback. A timer started several renders ago would
  // otherwise use old values.
  const latest = useRef({ page, focusedIndex, width, onPageChanged });
  latest.current = { page, focusedIndex, width, onPageChanged };
  // The slide under way, or null at rest. The target is kept beside the timer so an interrupted
  // slide can be completed early.
  const animation = useRef<{ readonly target: number; readonly timer: ReturnType<typeof setTimeout> } | null>(
    null,
  );

  // Ends a slide. The empty dependency list keeps this function, and through it `animateBy` and
  // the attached pager, unchanged for the life of the component.
  const commit = useCallback((target: number) => {
    animation.current = null;
    // Written straight away because `animateBy` may read the page again before the next render.
    latest.current.page = target;
    setPending({ page: target, from: latest.current.focusedIndex });
    // No transition here: the new page now sits at left 0, so the offset must drop to 0 in one
    // step or the month that just slid in would slide again.
    setMotion({ offset: 0 });
    latest.current.onPageChanged(monthAt(target));
  }, []);

  const animateBy = useCallback(
    (pages: number, durationMs: number, easing: string) => {
      // A move while one is running finishes that one first, so two quick taps go two months.
      const running = animation.current;
      if (running) {
        clearTimeout(running.timer);
        commit(running.target);
      }
      // Read after the commit above. With page 10 sliding to 11, a second tap first commits 11 and
      // then aims for 12.
      const target = latest.current.page + pages;
      const transition = `transform ${durationMs}ms ${easing}`;
      // A swipe that was too short, or a move past either end of the range, slides the track back
      // to rest. No timer starts, so no page change is reported.
      if (pages === 0 || target < CalendarMonths.first || target > CalendarMonths.last) {
        setMotion({ offset: 0, transition });
        return;
      }
      // Moving on shifts the track left: one page at width 350 gives -350, which brings in the
      // neighbour placed at left 100%.
      setMotion({ offset: -pages * latest.current.width, transition });
      animation.current = { target, timer: setTimeout(() => commit(target), durationMs) };
    },
    [commit],
  );

  const [controller] = useState(() => new MonthPageController());
  useEffect(() => {
    // Attached before the controller is handed out, so it can move the grid from the moment the
    // screen receives it.
    const pager: MonthPager = { animateBy };
    controller.attach(pager);
    onCalendarCreated(controller);
    // Passing this same pager matters: `detach` ignores a pager that is no longer the attached
    // one, so a late cleanup cannot disconnect a newer one.
    return () => controller.detach(pager);
    // Created once; the screen's callback only stores the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, animateBy]);
  useEffect(
    () => () => {
      // Without this, a slide cut short by unmounting would still report its month afterwards.
      if (animation.current) clearTimeout(animation.current.timer);
    },
    [],
  );

  // The press being followed: its pointer, start position and time, and the latest horizontal
  // distance. Moves and releases of other pointers are ignored by `id`.
  const drag = useRef<{ id: number; x: number; y: number; at: number; dragging: boolean; dx: number } | null>(
    null,
  );
  // Set when a drag ends, so that the click the browser may send after the release does not select
  // a day.
  const swallowClick = useRef(false);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only the main mouse button can drag; touch and pen are not filtered.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A drag is not always followed by a click. A flag left over from one would otherwise swallow
    // the next real tap.
    swallowClick.current = false;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      dragging: false,
      dx: 0,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.dragging) {
      // Movement of 10 across and 4 down starts a swipe; 10 across and 12 down does not, leaving
      // vertical scrolling alone.
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      // A drag would overwrite the offset of the running slide while its timer still went on to
      // commit.
      if (animation.current) return;
      current.dragging = true;
      // Keeps the moves and the release coming here when the pointer leaves the grid. Captured
      // only once a drag has begun, so a plain tap still belongs to the day button.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Stored undamped, so the release is judged by how far the pointer really went.
    current.dx = dx;
    // At the first or last month the track follows at a third of the distance: a 90 pixel pull
    // moves it 30.
    const atEdge = (page <= CalendarMonths.first && dx > 0) || (page >= CalendarMonths.last && dx < 0);
    setMotion({ offset: atEdge ? dx / 3 : dx });
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    // A press that never became a drag is a tap and is left to the day button's click.
    if (!current.dragging) return;
    swallowClick.current = true;
    // Timed from the press, not from the start of the drag. A flick of 50 pixels in 200 ms turns
    // the page, although at width 360 a slow drag needs more than 90.
    const quick = event.timeStamp - current.at < 300 && Math.abs(current.dx) > 40;
    const far = Math.abs(current.dx) > width / 4;
    // Dragging left goes to the next month. Passing 0 returns the track to rest.
    animateBy(far || quick ? (current.dx < 0 ? 1 : -1) : 0, SETTLE_MS, 'ease-out');
  };

  // The neighbouring months, there for a swipe, are drawn after the shown one has been painted.
  const neighboursDrawn = useAfterFirstPaint();
  const pages = [page - 1, page, page + 1].filter(
    (p) => p >= CalendarMonths.first && p <= CalendarMonths.last && (neighboursDrawn || p === page),
  );
  // The height follows the shown month alone and changes when the page does. With weeks starting
  // on Monday, February 2021 fills exactly four rows; other months need five or six.
  const shownWeeks = monthWeeks(monthAt(page), firstWeekDay).length;
  const accent = color.accent;
  // Formatters are costly to build, so one per language serves every day label.
  const dayName = useMemo(() => new Intl.DateTimeFormat(locale, { dateStyle: 'full' }), [locale]);

  return (
    <div ref={root} data-testid="month-calendar" data-month={format(monthAt(page), 'yyyy-MM')}>
      <div className="month-calendar-weekdays">
        {weekdayDates(firstWeekDay).map((date) => (
          <div
            key={date.getDay()}
            data-testid="calendar-weekday"
            className="month-calendar-weekday"
            style={{ height: rowHeight }}
          >
            {weekdayLetter(date, locale)}
          </div>
        ))}
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // Runs in the capture phase, before the day button's own handler, which is why stopping
          // the event here prevents the selection. The flag is used up by one click.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        className="month-calendar-viewport"
        style={{ height: shownWeeks * rowHeight }}
      >
        <div
          className="month-calendar-track"
          style={{ transform: `translateX(${motion.offset}px)`, transition: motion.transition }}
        >
          {pages.map((p) => (
            <div
              key={p}
              inert={p !== page}
              aria-hidden={p !== page || undefined}
              className="month-calendar-page"
              style={{ left: `${(p - page) * 100}%` }}
            >
              <MonthPage
                month={monthAt(p)}
                firstWeekDay={firstWeekDay}
                selectedTime={selectedDate.getTime()}
                dayToEmoji={dayToEmoji}
                showMood={showMood}
                rowHeight={rowHeight}
                accent={accent}
                textColor={color.text}
                dayName={dayName}
                onDaySelected={onDaySelected}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The first letter, upper-cased, of the weekday's abbreviated name in the interface language. */
function weekdayLetter(date: Date, locale: ReturnType<typeof useLocale>): string {
  const name = format(date, 'EEE', { locale: dateFnsLocale(locale) });
  // Takes a whole code point, so a character stored as a surrogate pair is not cut in half. An
  // empty name gives a space (32).
  const first = String.fromCodePoint(name.codePointAt(0) ?? 32);
  // The locale matters for letters such as the Turkish "i", whose capital is dotted.
  return first.toLocaleUpperCase(locale);
}

interface MonthPageProps {
  readonly month: Date;
  readonly firstWeekDay: FirstWeekDay;
  /**
   * A number rather than a `Date`, because `memo` compares props by identity and an equal date in
   * a new object would count as a change.
   */
  readonly selectedTime: number;
  readonly dayToEmoji: DayToEmoji;
  readonly showMood: boolean;
  readonly rowHeight: number;
  readonly accent: number;
  readonly textColor: number;
  readonly dayName: Intl.DateTimeFormat;
  readonly onDaySelected: (day: Date) => void;
}

const MonthPage = memo(function MonthPage({
  month,
  firstWeekDay,
  selectedTime,
  dayToEmoji,
  showMood,
  rowHeight,
  accent,
  textColor,
  dayName,
  onDaySelected,
}: MonthPageProps) {
  const { emoji: emojiSet } = useAppTheme();
  const t = useT();
  const now = new Date();
  // Time of day removed, so the value can equal the midnight of a cell.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return (
    <div role="grid">
      {monthWeeks(month, firstWeekDay).map((week, row) => (
        <div key={row} role="row" className="month-calendar-week" style={{ height: rowHeight }}>
          {week.map((day, column) =>
            day === null ? (
              <div key={column} role="gridcell" className="month-calendar-blank" />
            ) : (
              <DayCell
                key={column}
                day={day}
                selected={day.getTime() === selectedTime}
                today={day.getTime() === today}
                emoji={CalendarState.emojiOn(dayToEmoji, day)}
                showMood={showMood}
                size={rowHeight}
                accent={accent}
                textColor={textColor}
                emojiSet={emojiSet}
                label={spokenDay(t, dayName.format(day), CalendarState.emojiOn(dayToEmoji, day), showMood)}
                onTap={onDaySelected}
              />
            ),
          )}
        </div>
      ))}
    </div>
  );
});

/** What a day says: its date, whether it has entries and, where the calendar shows moods, the mood. */
function spokenDay(
  t: ReturnType<typeof useT>,
  date: string,
  emoji: NoteEmoji | undefined,
  showMood: boolean,
): string {
  // Checked first because the mood lookup below needs a defined emoji.
  if (emoji === undefined) return t('a11y_calendar_day_no_entries', { date });
  if (!showMood) return t('a11y_calendar_day_has_entries', { date });
  return t('a11y_calendar_day_mood', { date, mood: t(SpokenNames.mood[emoji]) });
}

function DayCell({
  day,
  selected,
  today,
  emoji,
  showMood,
  size,
  accent,
  textColor,
  emojiSet,
  label,
  onTap,
}: {
  readonly day: Date;
  readonly selected: boolean;
  readonly today: boolean;
  /**
   * Undefined means a day without entries, which gets no marker.
   */
  readonly emoji: NoteEmoji | undefined;
  readonly showMood: boolean;
  readonly size: number;
  readonly accent: number;
  readonly textColor: number;
  readonly emojiSet: AppThemeEmoji;
  readonly label: string;
  readonly onTap: (day: Date) => void;
}) {
  // Four pixels less than the row height, so a row of 45 holds a circle of 41. Never negative,
  // even when the width is still 0.
  const diameter = Math.max(0, size - 4);
  const marker = emoji === undefined ? undefined : showMood ? 'mood' : 'dot';
  return (
    <div role="gridcell" className="month-calendar-cell">
      <button
        type="button"
        data-testid="calendar-day"
        data-date={format(day, 'yyyy-MM-dd')}
        data-selected={selected || undefined}
        data-today={today || undefined}
        data-marker={marker === 'mood' ? `mood:${emoji}` : marker}
        aria-pressed={selected}
        aria-label={label}
        onClick={() => onTap(new Date(day.getFullYear(), day.getMonth(), day.getDate()))}
        className={marker === 'mood' ? 'month-calendar-day month-calendar-day-mood' : 'month-calendar-day'}
        style={{
          width: diameter,
          height: diameter,
          border: today && !selected ? `1.5px solid ${cssColor(accent)}` : 'none',
          backgroundColor: selected ? cssColor(accent) : 'transparent',
          color: cssColor(selected ? FixedColor.onAccent : textColor),
        }}
      >
        <span>{day.getDate()}</span>
        {marker === 'dot' && (
          <span
            data-testid="calendar-day-dot"
            className="month-calendar-dot"
            style={{ backgroundColor: cssColor(selected ? FixedColor.onAccent : accent) }}
          />
        )}
        {marker === 'mood' && emoji !== undefined && (
          <AppSvgIcon
            path={NoteEmojiDisplay.getDataForAppThemeEmoji(emoji, emojiSet).asset}
            width={Math.round(size * 0.34)}
          />
        )}
      </button>
    </div>
  );
}

/** The element's width, followed through resizes; the window's width less the card margins before layout. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  // A first guess that gives the initial render usable sizes: a 375 pixel window yields 343.
  // Without a window it is 0.
  const [width, setWidth] = useState(() =>
    typeof window === 'undefined' ? 0 : Math.max(0, window.innerWidth - 32),
  );
  // A layout effect, so the real width replaces the guess before the browser paints.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const read = () => {
      const measured = node.getBoundingClientRect().width;
      // An element that is not displayed measures 0; keeping the last width stops the grid from
      // collapsing.
      if (measured > 0) setWidth(measured);
    };
    read();
    // Where the observer does not exist, the width stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
