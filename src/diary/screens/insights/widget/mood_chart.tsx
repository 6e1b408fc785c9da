import { memo, useCallback, useMemo, useRef, type RefObject } from 'react';
import {
  CartesianGrid,
  Line,
  LineChart,
  XAxis,
  YAxis,
  type LineDrawShapeProps,
  type XAxisTickContentProps,
} from 'recharts';
import type { AnalyticsLogger } from '@/analytics';
import { NoteEmoji } from '@/domain';
import { NoteEmojiDisplay } from '@/diary/extensions/note_emoji_extensions';
import { useLocale } from '@/diary/localization';
import { useAppFormatSettings, useAppTheme } from '@/diary/theme';
import { AppDateHeader } from '@/diary/widgets/app_bar/app_date_header';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { InsightsAnalytics } from '../analytics/insights_analytics';
import type { ChartItem } from '../model/chart_item';
import { chartLines } from '../model/chart_lines';
import { MoodNotice } from './mood_notice';
import { smoothPath } from './smooth_curve';
import './mood_chart.css';

/** Width of one day on the chart. */
export const CHART_DAY_WIDTH = 36;
/** Height of the plotting area, from 0 (angry) at the bottom to 7 (love) at the top. */
const PLOT_HEIGHT = 216;
const AXIS_HEIGHT = 30;
/** Room beside the first and last day for their labels and dots, and above the top value for its dot. */
const SIDE_MARGIN = 12;
const TOP_MARGIN = 4;
const ICON_COLUMN_WIDTH = 40;
const ICON_SIZE = 20;
// Kept the same from drawing to drawing: the chart re-registers a part whose settings are new objects.
const MARGIN = { top: TOP_MARGIN, right: SIDE_MARGIN, bottom: 0, left: SIDE_MARGIN } as const;
const Y_DOMAIN = [0, 7];
const Y_TICKS = [0, 7];

/**
 * One of the chart's lines, drawn from the points the chart has placed. Drawing it here keeps the chart
 * from measuring the path's length on every drawing, which it does only for its own line shape.
 */
function lineShape(stroke: string, dashed: boolean) {
  return function LineShape({ points }: LineDrawShapeProps) {
    return (
      <path
        className="recharts-line-curve"
        d={smoothPath(points ?? [], 0.35, 10)}
        fill="none"
        stroke={stroke}
        strokeWidth={2}
        strokeDasharray={dashed ? '4 4' : undefined}
      />
    );
  };
}

export interface ChartWithHeaderProps {
  readonly analytics: AnalyticsLogger;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly focusedDate: Date;
  readonly chartItems: readonly ChartItem[];
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/** The month header with its arrows over the month's mood chart. */
export function ChartWithHeader({
  analytics,
  scrollRef,
  focusedDate,
  chartItems,
  onPrevious,
  onNext,
}: ChartWithHeaderProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <AppDateHeader date={focusedDate} onPrevious={onPrevious} onNext={onNext} />
      <MoodChart analytics={analytics} scrollRef={scrollRef} chartItems={chartItems} />
    </div>
  );
}

/**
 * The mood of each day as a line over the month, on a card: the mood icons as the vertical scale, the
 * days side by side, 36 px apart, in a strip that scrolls sideways.
 */
export const MoodChart = memo(function MoodChart({
  analytics,
  scrollRef,
  chartItems,
}: {
  readonly analytics: AnalyticsLogger;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly chartItems: readonly ChartItem[];
}) {
  const theme = useAppTheme();
  const { color } = theme;
  const { moodEnabled } = useAppFormatSettings();
  const locale = useLocale();
  const data = useMemo(() => chartLines(chartItems, moodEnabled), [chartItems, moodEnabled]);
  const n = chartItems.length;
  const faint = cssColor(color.text, 0.2);
  const dayLabel = useMemo(
    () => new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric' }),
    [locale],
  );
  const ticks = useMemo(() => chartItems.map((_, i) => i), [chartItems]);
  const xDomain = useMemo(() => [0, Math.max(0, n - 1)], [n]);
  const secondaryShape = useMemo(() => lineShape(cssColor(color.accent, 0.2), true), [color.accent]);
  const primaryShape = useMemo(() => lineShape(cssColor(color.accent), false), [color.accent]);

  // The label and dot drawers stay the same functions across months and read the month's data here.
  const latest = useRef({ chartItems, data });
  latest.current = { chartItems, data };
  const renderTick = useCallback(
    (props: XAxisTickContentProps) => {
      const x = Number(props.payload?.value ?? -1);
      const item = latest.current.chartItems[x];
      return (
        <text
          key={`tick-${x}`}
          x={props.x}
          y={props.y}
          dy={12}
          textAnchor="middle"
          fontSize={10}
          fill={faint}
        >
          {item ? dayLabel.format(item.date) : ''}
        </text>
      );
    },
    [faint, dayLabel],
  );
  const accent = cssColor(color.accent);
  const renderDot = useCallback(
    (props: { cx?: number; cy?: number; index?: number }) => {
      const index = props.index ?? -1;
      const key = `dot-${index}`;
      if (!latest.current.data[index]?.dot || props.cx === undefined || props.cy === undefined)
        return <g key={key} />;
      return <circle key={key} cx={props.cx} cy={props.cy} r={3} fill={accent} stroke="none" />;
    },
    [accent],
  );

  return (
    <div
      data-testid="insights-chart"
      data-mood-enabled={moodEnabled}
      className="inkleaf-mood-chart"
      onClick={() =>
        analytics.logEvent(moodEnabled ? InsightsAnalytics.chartTap : InsightsAnalytics.disabledChartTap)
      }
      style={{
        position: 'relative',
        margin: '0 16px',
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(color.card),
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${16 - TOP_MARGIN}px 0 8px`,
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 'none',
          width: ICON_COLUMN_WIDTH,
          height: PLOT_HEIGHT,
          marginTop: TOP_MARGIN,
        }}
      >
        {NoteEmoji.map((emoji, i) => (
          <AppSvgIcon
            key={emoji}
            path={NoteEmojiDisplay.getDataForAppThemeEmoji(emoji, theme.emoji).asset}
            width={ICON_SIZE}
            style={{
              position: 'absolute',
              left: (ICON_COLUMN_WIDTH - ICON_SIZE) / 2 + 4,
              // Centred on its value's height: love on the top line (7), angry on the bottom one (0).
              top: (i / (NoteEmoji.length - 1)) * PLOT_HEIGHT - ICON_SIZE / 2,
            }}
          />
        ))}
      </div>
      {n > 0 && (
        <div
          ref={scrollRef}
          data-testid="insights-chart-scroll"
          style={{ flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
        >
          <LineChart
            width={Math.max(0, n - 1) * CHART_DAY_WIDTH + 2 * SIDE_MARGIN}
            height={TOP_MARGIN + PLOT_HEIGHT + AXIS_HEIGHT}
            data={data}
            margin={MARGIN}
          >
            {/* One line a day; the first and the last are the chart's left and right borders. */}
            <CartesianGrid horizontal={false} vertical stroke={faint} strokeWidth={1} />
            <XAxis
              dataKey="x"
              type="number"
              domain={xDomain}
              ticks={ticks}
              interval={0}
              height={AXIS_HEIGHT}
              axisLine={false}
              tickLine={false}
              allowDecimals={false}
              // Drawn as plain text: the default label measures every new text in the page, on every month.
              tick={renderTick}
            />
            <YAxis hide type="number" domain={Y_DOMAIN} ticks={Y_TICKS} allowDataOverflow />
            <Line
              dataKey="secondary"
              shape={secondaryShape}
              dot={false}
              activeDot={false}
              isAnimationActive={false}
            />
            <Line
              dataKey="primary"
              shape={primaryShape}
              connectNulls={false}
              dot={renderDot}
              activeDot={false}
              isAnimationActive={false}
            />
          </LineChart>
        </div>
      )}
      {!moodEnabled && <MoodNotice />}
    </div>
  );
});
