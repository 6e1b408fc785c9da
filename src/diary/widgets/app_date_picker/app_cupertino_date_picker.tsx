/*
 * Draws a wheel picker whose mode selects one of three column sets. Each set keeps its selection
 * in a ref that the wheels' change handlers replace and that is then turned into a `Date` for the
 * caller; a new render follows when a column stops, to restyle the labels. The sets describe their
 * columns as specs, and `PickerFrame` measures the available width, places the columns and only
 * then builds the wheels. Programmatic turns, for noon and for impossible dates, go through the
 * wheels' handles and come back through the same change handlers.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useAppTheme } from '@/diary/theme';
import { useLocale } from '@/diary/localization';
import { cssColor } from '@/diary/widgets/common/css_color';
import { Curves } from '@/diary/widgets/common/curves';
import { inter } from '@/diary/widgets/common/text_style';
import { cachedColumnWidth, estimateColumnWidth, type PickerColumnType } from './column_width';
import { datePickerLocalizations, type DatePickerLocalizations } from './date_picker_localizations';
import { layoutColumns, maxPickerWidth } from './date_picker_layout';
import './app_cupertino_date_picker.css';
import {
  correctedSelection,
  dateColumns,
  initialDateSelection,
  isValidDay,
  monthYearColumns,
  reportedDate,
  reportedMonth,
  type DateColumn,
  type DateSelection,
} from './date_picker_model';
import {
  clockHour,
  dayPeriodItemChanged,
  hourItemChanged,
  hourOfItem,
  initialTimeSelection,
  minuteItemChanged,
  selectedDateTime,
  selectedHour,
  selectedMinute,
  type TimeSelection,
} from './time_picker_model';
import { WheelColumn, type WheelColumnHandle } from './wheel_column';

/** Which columns the picker shows; fixed for the life of the picker. */
export const AppCupertinoDatePickerMode = ['time', 'date', 'dateAndTime', 'monthYear'] as const;
/**
 * Derived from the array above, so the runtime list and the type cannot drift apart.
 */
export type AppCupertinoDatePickerMode = (typeof AppCupertinoDatePickerMode)[number];

export interface AppCupertinoDatePickerProps {
  readonly mode: AppCupertinoDatePickerMode;
  /** Read once, when the picker first shows; later values are ignored. Defaults to now. */
  readonly initialDateTime?: Date;
  /** Time modes: the 24-hour clock, or the 12-hour clock with a day-period column. May change while shown. */
  readonly use24hFormat?: boolean;
  /** The value after every change of a column's middle item, also while the column is still moving. */
  readonly onDateTimeChanged: (value: Date) => void;
  /** Row height of the time, date-and-time and date columns; the month-and-year mode always uses 32. */
  readonly itemExtent?: number;
  /** Minutes per item of the minute column (a divisor of 60); every minute by default. */
  readonly minuteInterval?: number;
  /** Only `false` is supported: the day columns never name the weekday. */
  readonly showDayOfWeek?: false;
  readonly style?: CSSProperties;
}

const defaultItemExtent = 32;
const monthYearItemExtent = 32;
/**
 * Pixels. Used both as the padding beside a label and as the extra room in label boxes of a fixed
 * width.
 */
const labelPad = 12;
const diameterRatio = 1.07;
const magnification = 2.35 / 2.1;
const listSqueeze = 1.25;
/**
 * For the two year columns; every other wheel gets `listSqueeze`.
 */
const yearSqueeze = 1.45;

/**
 * The wheel picker: side-by-side spinning columns for a time (hour, minute, day period) or a date (day,
 * month, year; or month and year), in the locale's column order.
 */
export function AppCupertinoDatePicker(props: AppCupertinoDatePickerProps) {
  // The mode is fixed for the life of the picker.
  const [mode] = useState(props.mode);
  // The initialiser runs once, so a parent that creates a new `Date` on each render does not move
  // the picker, and the default "now" stays the same moment.
  const [initial] = useState(() => props.initialDateTime ?? new Date());
  const environment = usePickerEnvironment();
  const extent = props.itemExtent ?? defaultItemExtent;
  // Passed down as a ref, so a wheel handler from an earlier render still calls the newest
  // callback.
  const onChanged = useLatest(props.onDateTimeChanged);
  const common = { initial, environment, onChanged, style: props.style };
  switch (mode) {
    case 'time':
    // Both modes draw the same time columns, with `initial` as the base for the reported value.
    case 'dateAndTime':
      return (
        <TimeColumns
          {...common}
          itemExtent={extent}
          use24hFormat={props.use24hFormat ?? false}
          minuteInterval={props.minuteInterval ?? 1}
        />
      );
    case 'date':
      return <DateColumns {...common} itemExtent={extent} />;
    case 'monthYear':
      return <MonthYearColumns {...common} />;
  }
}

interface PickerEnvironment {
  readonly l10n: DatePickerLocalizations;
  /**
   * 1 for left-to-right, -1 for right-to-left. It multiplies the off-axis fractions and mirrors
   * padding and alignment.
   */
  readonly textDirectionFactor: 1 | -1;
  readonly textColor: string;
  readonly accentColor: string;
  /**
   * For day labels that do not exist in the selected month.
   */
  readonly inactiveColor: string;
  /** Bumped when installed fonts change, so widths are measured again. */
  readonly fontsVersion: number;
}

interface ColumnsProps {
  readonly initial: Date;
  readonly environment: PickerEnvironment;
  /**
   * Read `current` at the moment of the call; copying the function out earlier would bring back a
   * stale callback.
   */
  readonly onChanged: { readonly current: (value: Date) => void };
  readonly style?: CSSProperties;
}

function usePickerEnvironment(): PickerEnvironment {
  const theme = useAppTheme();
  const locale = useLocale();
  // The reducer ignores its action, so the dispatch function can serve directly as the event
  // listener. React keeps its identity stable, so the cleanup removes the same function that was
  // added.
  const [fontsVersion, bumpFonts] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    // Where the page has no font loading API, widths are just not measured again.
    if (!fonts?.addEventListener) return;
    fonts.addEventListener('loadingdone', bumpFonts);
    return () => fonts.removeEventListener('loadingdone', bumpFonts);
  }, []);
  // Read at each render without a subscription, so a changed page direction shows with the next
  // render.
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return {
    l10n: datePickerLocalizations(locale),
    textDirectionFactor: rtl ? -1 : 1,
    textColor: cssColor(theme.color.text),
    accentColor: cssColor(theme.color.accent),
    inactiveColor: cssColor(theme.mode === 'dark' ? 0xff757575 : 0xff999999),
    fontsVersion,
  };
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // No dependency list: the ref is renewed after every commit, before the browser paints. During a
  // render it still holds the value of the previous commit.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

function useBoxWidth(): [RefObject<HTMLDivElement | null>, number | null] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  // A layout effect, so the measured width is applied before the first paint and the columns do
  // not jump.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    // A box without width, for example a hidden one, counts as not measured, so the caller falls
    // back to its own width instead of laying out columns in zero pixels.
    const read = () => setWidth(node.clientWidth > 0 ? node.clientWidth : null);
    read();
    // The one reading above still stands without an observer; only later resizes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** One column as the layout places it. */
interface ColumnSpec {
  /**
   * The column's name, used as the React key: a wheel keeps its state when another column is added
   * in front of it.
   */
  readonly key: string;
  readonly estimatedWidth: number;
  /**
   * Called while `PickerFrame` renders, once the box is known, because a wheel needs its final
   * width.
   */
  readonly build: (box: { readonly x: number; readonly width: number }) => ReactNode;
}

/** Lays the columns out side by side, centred, as wide as `maxPickerWidth` allows. */
function PickerFrame({
  columns,
  basePad,
  textDirectionFactor,
  style,
}: {
  readonly columns: readonly ColumnSpec[];
  readonly basePad: number;
  readonly textDirectionFactor: 1 | -1;
  readonly style?: CSSProperties;
}) {
  const [ref, measured] = useBoxWidth();
  // `widths`, `boxes` and `columns` share one index, so they have to stay in the same order.
  const widths = columns.map((c) => c.estimatedWidth);
  const maxWidth = maxPickerWidth(widths, basePad);
  // Until the box has been measured, the picker is laid out as if it had the full `maxWidth`.
  const boxes = layoutColumns(widths, textDirectionFactor, maxWidth, measured ?? maxWidth);
  return (
    <div ref={ref} data-testid="app-date-picker" className="app-date-picker" style={style}>
      {columns.map((column, i) => (
        <div
          key={column.key}
          className="app-date-picker-column"
          style={{ left: boxes[i].x, width: boxes[i].width }}
        >
          {column.build(boxes[i])}
        </div>
      ))}
    </div>
  );
}

/** The label of one item, placed within its column as the time mode places labels. */
function ItemLabel({
  children,
  style,
  justify,
  padStart,
  padEnd,
  innerWidth,
  innerJustify,
}: {
  readonly children: ReactNode;
  readonly style: CSSProperties;
  readonly justify: 'flex-start' | 'flex-end';
  /**
   * Becomes `paddingLeft` in both text directions, and `padEnd` becomes `paddingRight`: mirroring
   * has already happened in `physicalPad`.
   */
  readonly padStart?: number;
  readonly padEnd?: number;
  /**
   * Undefined sets no inline width; `innerJustify` matters once the box is wider than its text.
   */
  readonly innerWidth?: number;
  readonly innerJustify: 'flex-start' | 'flex-end';
}) {
  return (
    <div
      className="app-date-picker-item"
      style={{ justifyContent: justify, paddingLeft: padStart, paddingRight: padEnd }}
    >
      <div
        className="app-date-picker-label"
        style={{ justifyContent: innerJustify, width: innerWidth, ...style }}
      >
        {children}
      </div>
    </div>
  );
}

/** Padding on the physical left/right side for a logical side, mirrored in right-to-left. */
function physicalPad(
  side: 'end' | 'start',
  amount: number,
  factor: 1 | -1,
): { padStart?: number; padEnd?: number } {
  // Equal truth values mean the right side: 'end' with 1 and 'start' with -1 both pad right, while
  // 'end' with -1 pads left.
  const right = (side === 'end') === (factor === 1);
  return right ? { padEnd: amount } : { padStart: amount };
}

function physicalJustify(logical: 'left' | 'right', factor: 1 | -1): 'flex-start' | 'flex-end' {
  // The same comparison as in `physicalPad`: 'right' with -1 makes both sides false, hence equal,
  // and gives 'flex-start'.
  const left = (logical === 'left') === (factor === 1);
  return left ? 'flex-start' : 'flex-end';
}

type TimeColumn = 'hour' | 'minute' | 'dayPeriod';

/**
 * Columns for the time modes. The selection always stands for a real time, so unlike the date mode
 * nothing has to be corrected afterwards; the one coupling is between the hour and the day period.
 */
function TimeColumns({
  initial,
  environment,
  onChanged,
  style,
  itemExtent,
  use24hFormat,
  minuteInterval,
}: ColumnsProps & {
  readonly itemExtent: number;
  readonly use24hFormat: boolean;
  readonly minuteInterval: number;
}) {
  const { l10n, textDirectionFactor: tdf } = environment;
  // A ref and not state: passing an item must not render the whole picker, and handlers need the
  // newest value at once. The argument is computed on each render, but only the first result is
  // kept.
  const selection = useRef<TimeSelection>(initialTimeSelection(initial, minuteInterval));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scrolling = useRef<Record<TimeColumn, boolean>>({ hour: false, minute: false, dayPeriod: false });
  const dayPeriodRef = useRef<WheelColumnHandle>(null);
  const use24 = useLatest(use24hFormat);
  // Reads the ref, so a handler has to store its new selection before calling this.
  const report = () => onChanged.current(selectedDateTime(selection.current, initial));
  const scrollHandlers = (column: TimeColumn) => ({
    onScrollStart: () => {
      scrolling.current[column] = true;
    },
    onScrollEnd: () => {
      scrolling.current[column] = false;
      // The highlight compares each item with the hour and minute taken at render time. Without
      // this render, turning 8:00 to 8:01 would leave the accent on minute 0.
      rebuild();
    },
  });

  // Measured once per type and locale; the cache empties itself when the installed fonts change.
  const widthOf = (type: PickerColumnType) => cachedColumnWidth(type, l10n);

  // Only hour and minute swap in right-to-left. The day period then goes to the front or the end
  // by the locale's order alone.
  const order: TimeColumn[] = tdf === 1 ? ['hour', 'minute'] : ['minute', 'hour'];
  if (!use24hFormat) {
    const periodAfter =
      l10n.dateTimeOrder === 'date_time_dayPeriod' || l10n.dateTimeOrder === 'time_dayPeriod_date';
    if (periodAfter) order.push('dayPeriod');
    else order.unshift('dayPeriod');
  }

  // Snapshot for this render, used for the highlight and the starting items. Change handlers read
  // `selection.current` instead, since other wheels may have moved since.
  const current = selection.current;
  const hour = selectedHour(current);
  const minute = selectedMinute(current);
  // An interval of 15 gives 4 items. The lower bound of 1 keeps the loop from being empty when the
  // interval is above 60.
  const minuteCount = Math.max(1, Math.floor(60 / minuteInterval));
  const itemStyle = (selected: boolean): CSSProperties => ({
    ...inter(20, selected ? 600 : 400, 1.2),
    color: selected ? environment.accentColor : environment.textColor,
  });

  const columns: ColumnSpec[] = order.map((column, i) => {
    const n = order.length;
    const last = i === n - 1;
    const estimatedWidth = widthOf(column === 'dayPeriod' ? 'dayPeriod' : column);
    // Three columns get -0.45, 0 and 0.45; two get -0.45 and 0.45, which is why the second column
    // needs the `n === 2` test. Right-to-left flips the signs.
    const offAxisFraction = i === 0 ? -0.45 * tdf : i >= 2 || n === 2 ? 0.45 * tdf : 0;
    // The last column's labels stand at its start and the others' at their end, each with 12
    // pixels of padding on that side.
    const justify = physicalJustify(last ? 'left' : 'right', tdf);
    const pad = physicalPad(last ? 'start' : 'end', labelPad, tdf);
    // Only a middle column, so one of three, gets a label box of fixed width: an estimate of 40
    // gives 52.
    const innerWidth = i === 0 || last ? undefined : estimatedWidth + labelPad;
    const label = (text: string, selected: boolean) => (
      <ItemLabel
        style={itemStyle(selected)}
        justify={justify}
        innerJustify={justify}
        innerWidth={innerWidth}
        {...pad}
      >
        {text}
      </ItemLabel>
    );
    const common = {
      itemExtent,
      diameterRatio,
      magnification,
      squeeze: listSqueeze,
      offAxisFraction,
      ariaLabel: l10n.fieldName(column),
      testId: `picker-column-${column}`,
      ...scrollHandlers(column),
    };
    switch (column) {
      case 'hour':
        return {
          key: 'hour',
          estimatedWidth,
          build: (box) => (
            <WheelColumn
              {...common}
              width={box.width}
              looping={{ itemCount: 24 }}
              minItem={0}
              initialItem={current.hourItem}
              renderItem={(item) => {
                // An item maps to its hour with the help of the current selection. The comparison
                // uses the hour of the day and not the clock label, since on the 12-hour clock one
                // label stands for two hours.
                const h = hourOfItem(selection.current, item);
                return label(l10n.hourLabel(clockHour(h, use24hFormat)), h === hour);
              }}
              ariaValueText={(item) => l10n.hourSemantics(hourOfItem(selection.current, item), use24hFormat)}
              onSelectedItemChanged={(item) => {
                const next = hourItemChanged(selection.current, item, use24.current);
                selection.current = next.selection;
                // At 11:30, turning the hour to 12 asks for day period 1. The hour column then
                // stays silent, and the single report of 12:30 comes from the day-period column.
                // Without that column, on the 24-hour clock, the hour reports at once.
                if (next.turnDayPeriodTo !== null && dayPeriodRef.current) {
                  // The day-period column's own change reports the value.
                  dayPeriodRef.current.animateToItem(next.turnDayPeriodTo, 300, Curves.easeOut);
                } else {
                  report();
                }
              }}
            />
          ),
        };
      case 'minute':
        return {
          key: 'minute',
          estimatedWidth,
          build: (box) => (
            <WheelColumn
              {...common}
              width={box.width}
              looping={{ itemCount: minuteCount }}
              minItem={0}
              initialItem={current.minuteItem}
              renderItem={(item) => {
                // With an interval of 15, item 3 is minute 45.
                const value = (item * minuteInterval) % 60;
                return label(l10n.minuteLabel(value), value === minute);
              }}
              ariaValueText={(item) => l10n.minuteSemantics((item * minuteInterval) % 60)}
              onSelectedItemChanged={(item) => {
                selection.current = minuteItemChanged(selection.current, item);
                report();
              }}
            />
          ),
        };
      case 'dayPeriod':
        // Mounted afresh (on the current day period) whenever the 12-hour clock comes back.
        return {
          key: 'dayPeriod',
          estimatedWidth,
          // Two items without a loop: 0 is before noon, 1 after noon. The ref gives the hour
          // column its handle for turning this wheel.
          build: (box) => (
            <WheelColumn
              {...common}
              ref={dayPeriodRef}
              width={box.width}
              minItem={0}
              maxItem={1}
              initialItem={current.selectedAmPm}
              renderItem={(item) =>
                label(
                  item === 0 ? l10n.anteMeridiemAbbreviation : l10n.postMeridiemAbbreviation,
                  item === current.selectedAmPm,
                )
              }
              ariaValueText={(item) =>
                item === 0 ? l10n.anteMeridiemAbbreviation : l10n.postMeridiemAbbreviation
              }
              onSelectedItemChanged={(item) => {
                // Runs for a turn by hand and for one started by the hour column; in the second
                // case this is the report that the hour column held back.
                selection.current = dayPeriodItemChanged(selection.current, item);
                report();
              }}
            />
          ),
        };
    }
  });

  return <PickerFrame columns={columns} basePad={48} textDirectionFactor={tdf} style={style} />;
}

/**
 * Columns for a full date. Day, month and year turn independently, so the selection may pass
 * through dates that do not exist. Those are stored but not reported, and once all columns rest,
 * the wheels are run to a real date.
 */
function DateColumns({
  initial,
  environment,
  onChanged,
  style,
  itemExtent,
}: ColumnsProps & { readonly itemExtent: number }) {
  const { l10n, textDirectionFactor: tdf } = environment;
  const selection = useRef<DateSelection>(initialDateSelection(initial));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One flag per column, as several can be moving at once; a correction waits until all three are
  // false.
  const scrolling = useRef<Record<DateColumn, boolean>>({ day: false, month: false, year: false });
  const handles = {
    day: useRef<WheelColumnHandle>(null),
    month: useRef<WheelColumnHandle>(null),
    year: useRef<WheelColumnHandle>(null),
  };
  // Id of the requested animation frame, or null when no correction is waiting.
  const correction = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Keeps a waiting correction from running after the picker has been removed.
      if (correction.current !== null) cancelAnimationFrame(correction.current);
    },
    [],
  );

  // Stores the selection even when it is impossible, because the correction starts from it.
  // Turning 31 January 2023 to February stores 31 February and calls nobody.
  const changed = (next: DateSelection) => {
    selection.current = next;
    const value = reportedDate(next);
    if (value) onChanged.current(value);
  };

  const correctIfImpossible = () => {
    // While a column still moves, its value is not final: turning from January past February to
    // March needs no correction.
    if (Object.values(scrolling.current).some(Boolean)) return;
    const target = correctedSelection(selection.current);
    // No target means that the selection is already a real date.
    if (!target) return;
    // At most one correction waits at a time; a newer one replaces it.
    if (correction.current !== null) cancelAnimationFrame(correction.current);
    // After the current frame, run every column that differs to the nearest real date.
    correction.current = requestAnimationFrame(() => {
      correction.current = null;
      // Read again inside the frame, so the distances start from the selection as it is now and
      // not as it was when the frame was requested.
      const now = selection.current;
      const moves: [DateColumn, number][] = [
        ['year', target.year - now.year],
        ['month', target.month - now.month],
        ['day', target.day - now.day],
      ];
      for (const [column, delta] of moves) {
        const handle = handles[column].current;
        // Moves by a distance from the wheel's own item: for 31 to 28 February the delta is -3, so
        // item 30 goes to 27. The items passed on the way go through `changed` like any others,
        // which holds back the impossible ones.
        if (delta !== 0 && handle) handle.animateToItem(handle.selectedItem + delta, 200, Curves.easeInOut);
      }
    });
  };

  const scrollHandlers = (column: DateColumn) => ({
    onScrollStart: () => {
      scrolling.current[column] = true;
    },
    onScrollEnd: () => {
      scrolling.current[column] = false;
      // Greys the day labels for the new month. This happens on every stop, also when the date
      // needs no correction.
      rebuild();
      correctIfImpossible();
    },
  });

  const current = selection.current;
  // The locale decides the order: month, day, year in English; year, month, day in Japanese.
  const order = dateColumns(l10n.dateOrder);
  // Both styles share one font, so validity changes only the colour. This mode has no accent for
  // the selected row.
  const valid: CSSProperties = { ...inter(20, 600, 1.2), color: environment.textColor };
  const invalid: CSSProperties = { ...inter(20, 600, 1.2), color: environment.inactiveColor };
  // Serves only as a dependency of the memo below: no width function takes it, but a new number
  // forces new estimates after fonts load.
  const { fontsVersion } = environment;
  // Measured again whenever the locale or the installed fonts change.
  const widths = useMemo(
    () => ({
      day: estimateColumnWidth('dayOfMonth', l10n),
      month: estimateColumnWidth('month', l10n),
      year: estimateColumnWidth('year', l10n),
      fontsVersion,
    }),
    [l10n, fontsVersion],
  );

  const columns: ColumnSpec[] = order.map((column, i) => {
    const estimatedWidth = widths[column];
    const placement = datePlacement(i, order.length, estimatedWidth, tdf);
    // The off-axis fractions for positions 0, 1 and 2 are -0.3, 0 and 0.3, with the signs flipped
    // in right-to-left.
    const common = {
      itemExtent,
      diameterRatio,
      magnification,
      offAxisFraction: (i - 1) * 0.3 * tdf,
      ariaLabel: l10n.fieldName(column),
      testId: `picker-column-${column}`,
      ...scrollHandlers(column),
    };
    const label = (text: string, isValid: boolean) => (
      <ItemLabel style={isValid ? valid : invalid} {...placement}>
        {text}
      </ItemLabel>
    );
    switch (column) {
      // The wheel offers 31 days in every month, and item 0 is the 1st. Days the month lacks are
      // greyed by the selection of the last render and can still be turned to; the correction then
      // moves away from them.
      case 'day':
        return {
          key: 'day',
          estimatedWidth,
          build: (box) => (
            <WheelColumn
              {...common}
              ref={handles.day}
              width={box.width}
              squeeze={listSqueeze}
              looping={{ itemCount: 31 }}
              minItem={0}
              initialItem={current.day - 1}
              renderItem={(item) => label(l10n.dayOfMonthLabel(item + 1), isValidDay(current, item + 1))}
              ariaValueText={(item) => l10n.dayOfMonthLabel(item + 1)}
              onSelectedItemChanged={(item) => changed({ ...selection.current, day: item + 1 })}
            />
          ),
        };
      // Item 0 is January, hence the shifts by one. The handler spreads `selection.current` and
      // not `current`, or it would undo a day or year turned since the last render.
      case 'month':
        return {
          key: 'month',
          estimatedWidth,
          build: (box) => (
            <WheelColumn
              {...common}
              ref={handles.month}
              width={box.width}
              squeeze={listSqueeze}
              looping={{ itemCount: 12 }}
              minItem={0}
              initialItem={current.month - 1}
              renderItem={(item) => label(l10n.monthLabel(item + 1), true)}
              ariaValueText={(item) => l10n.monthLabel(item + 1)}
              onSelectedItemChanged={(item) => changed({ ...selection.current, month: item + 1 })}
            />
          ),
        };
      // Here the item is the year itself. The wheel has no loop and no upper end, and stops at
      // year 1.
      case 'year':
        return {
          key: 'year',
          estimatedWidth,
          build: (box) => (
            <WheelColumn
              {...common}
              ref={handles.year}
              width={box.width}
              squeeze={yearSqueeze}
              minItem={1}
              initialItem={current.year}
              renderItem={(item) => label(l10n.yearLabel(item), true)}
              ariaValueText={(item) => l10n.yearLabel(item)}
              onSelectedItemChanged={(item) => changed({ ...selection.current, year: item })}
            />
          ),
        };
    }
  });

  return <PickerFrame columns={columns} basePad={48} textDirectionFactor={tdf} style={style} />;
}

/**
 * Columns for month and year only. As no day is shown, every selection can be reported and no
 * correction is needed.
 */
function MonthYearColumns({ initial, environment, onChanged, style }: ColumnsProps) {
  const { l10n, textDirectionFactor: tdf } = environment;
  const selection = useRef(initialDateSelection(initial));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const changed = (next: DateSelection) => {
    selection.current = next;
    // Reports the first of the month: turning from 17 May 2024 to June gives 1 June 2024.
    onChanged.current(reportedMonth(next));
  };
  const order = monthYearColumns(l10n.dateOrder);
  const itemStyle: CSSProperties = { ...inter(20, 600, 1.2), color: environment.textColor };
  const current = selection.current;
  const { fontsVersion } = environment;
  // Same scheme as in the date mode: the estimates stay until the locale or the font counter
  // changes.
  const widths = useMemo(
    () => ({
      month: estimateColumnWidth('month', l10n),
      year: estimateColumnWidth('year', l10n),
      fontsVersion,
    }),
    [l10n, fontsVersion],
  );

  const columns: ColumnSpec[] = order.map((column, i) => {
    const estimatedWidth = widths[column];
    const placement = datePlacement(i, order.length, estimatedWidth, tdf);
    // The two columns take the uneven fractions -0.3 and 0.5. The end of a scroll only triggers a
    // render, so no start handler or scroll flag is kept.
    const common = {
      itemExtent: monthYearItemExtent,
      diameterRatio,
      magnification,
      offAxisFraction: (i === 0 ? -0.3 : 0.5) * tdf,
      ariaLabel: l10n.fieldName(column),
      testId: `picker-column-${column}`,
      onScrollEnd: rebuild,
    };
    const label = (text: string) => (
      <ItemLabel style={itemStyle} {...placement}>
        {text}
      </ItemLabel>
    );
    return column === 'month'
      ? {
          key: 'month',
          estimatedWidth,
          build: (box) => (
            <WheelColumn
              {...common}
              width={box.width}
              squeeze={listSqueeze}
              looping={{ itemCount: 12 }}
              minItem={0}
              initialItem={current.month - 1}
              renderItem={(item) => label(l10n.monthLabel(item + 1))}
              ariaValueText={(item) => l10n.monthLabel(item + 1)}
              onSelectedItemChanged={(item) => changed({ ...selection.current, month: item + 1 })}
            />
          ),
        }
      : {
          key: 'year',
          estimatedWidth,
          build: (box) => (
            <WheelColumn
              {...common}
              width={box.width}
              squeeze={yearSqueeze}
              minItem={1}
              initialItem={current.year}
              renderItem={(item) => label(l10n.yearLabel(item))}
              ariaValueText={(item) => l10n.yearLabel(item)}
              onSelectedItemChanged={(item) => changed({ ...selection.current, year: item })}
            />
          ),
        };
  });

  return <PickerFrame columns={columns} basePad={36} textDirectionFactor={tdf} style={style} />;
}

/**
 * Label placement of the date modes: every column but the first is padded 12 on its end side; the label sits
 * in a box of its estimated width + 12, aligned left in the first column and right in the others, and that box
 * stands left in the last column and right in the others (all mirrored in right-to-left).
 */
function datePlacement(i: number, n: number, estimatedWidth: number, tdf: 1 | -1) {
  // Left-to-right with an estimate of 40, every box is 52 wide. The first stands right with its
  // text left and no padding, a middle one has box and text right, and the last stands left with
  // its text right; the latter two are padded 12 on the right.
  return {
    justify: physicalJustify(i === n - 1 ? 'left' : 'right', tdf),
    innerJustify: physicalJustify(i === 0 ? 'left' : 'right', tdf),
    innerWidth: estimatedWidth + labelPad,
    ...(i === 0 ? {} : physicalPad('end', labelPad, tdf)),
  };
}
