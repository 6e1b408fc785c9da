import { memo, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import type { AnalyticsLogger } from '@/analytics';
import { NoteEmoji } from '@/domain';
import { NoteEmojiDisplay } from '@/diary/extensions/note_emoji_extensions';
import { useTranslateAndLocale } from '@/diary/localization';
import { useAppFormatSettings, useAppTheme } from '@/diary/theme';
import { AppDateHeader } from '@/diary/widgets/app_bar/app_date_header';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { InsightsAnalytics } from '../analytics/insights_analytics';
import type { ChartItem } from '../model/chart_item';
import { chartLines, type ChartPoint } from '../model/chart_lines';
import { MoodNotice } from './mood_notice';
import { smoothCurve } from './smooth_curve';
import './mood_chart.css';

/** Width of one day on the chart. */
export const CHART_DAY_WIDTH = 36;
/** Height of the plotting area, from 0 (angry) at the bottom to 7 (love) at the top. */
const PLOT_HEIGHT = 216;
const AXIS_HEIGHT = 30;
/**
 * Room beside the first and last day for their dots, and for their labels at the usual text size; a
 * label wider than twice this (a larger text size, a longer date) gets the room it needs.
 */
const SIDE_MARGIN = 12;
/** Room kept between a first or last label and the chart's edge. */
const LABEL_EDGE_GAP = 1;
const TOP_MARGIN = 4;
const ICON_SIZE = 20;
const PLOT_BOTTOM = TOP_MARGIN + PLOT_HEIGHT;
/** The day labels' baseline, below the plotting area. */
const LABEL_BASELINE = PLOT_BOTTOM + 20;
const CURVE = smoothCurve(0.35, 10);

/** Where one month's days and values lie on the chart, and the path data of its two lines. */
function chartGeometry(points: readonly ChartPoint[], side: number) {
  const last = Math.max(0, points.length - 1);
  const width = last * CHART_DAY_WIDTH + 2 * side;
  const x = scaleLinear()
    .domain([0, last])
    .range([side, width - side]);
  const y = scaleLinear().domain([0, 7]).range([PLOT_BOTTOM, TOP_MARGIN]);
  const secondary = line<ChartPoint>()
    .x((p) => x(p.x))
    .y((p) => y(p.secondary))
    .curve(CURVE);
  const primary = line<ChartPoint>()
    .defined((p) => p.primary !== null)
    .x((p) => x(p.x))
    .y((p) => y(p.primary ?? 0))
    .curve(CURVE);
  return {
    width,
    x,
    y,
    secondary: secondary(points) ?? '',
    primary: primary(points) ?? '',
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

/**
 * The room beside the first and last day: enough for half of the wider of their labels, which are centred
 * on their days, measured again whenever the labels' size changes (the text size, the fonts, the month).
 */
function useSideMargin(labels: RefObject<SVGGElement | null>, drawn: boolean): number {
  const [side, setSide] = useState(SIDE_MARGIN);
  useLayoutEffect(() => {
    const group = labels.current;
    if (!group) return;
    const measure = () => {
      const texts = group.querySelectorAll('text');
      const ends = [texts[0], texts[texts.length - 1]].filter((text) => text !== undefined);
      const widest = Math.max(0, ...ends.map((text) => text.getBBox?.().width ?? 0));
      setSide(Math.max(SIDE_MARGIN, Math.ceil(widest / 2) + LABEL_EDGE_GAP));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The group's size follows its labels' widths only: the room beside them does not change it.
    const observer = new ResizeObserver(measure);
    observer.observe(group);
    return () => observer.disconnect();
  }, [labels, drawn]);
  return side;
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
    <div className="inkleaf-mood-chart-with-header">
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
  const { moodEnabled } = useAppFormatSettings();
  const { t, locale } = useTranslateAndLocale();
  const points = useMemo(() => chartLines(chartItems, moodEnabled), [chartItems, moodEnabled]);
  const labels = useRef<SVGGElement | null>(null);
  const n = chartItems.length;
  const side = useSideMargin(labels, n > 0);
  const geometry = useMemo(() => chartGeometry(points, side), [points, side]);
  const dayLabel = useMemo(
    () => new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric' }),
    [locale],
  );

  return (
    <div
      data-testid="insights-chart"
      data-mood-enabled={moodEnabled}
      className="inkleaf-mood-chart"
      onClick={() =>
        analytics.logEvent(moodEnabled ? InsightsAnalytics.chartTap : InsightsAnalytics.disabledChartTap)
      }
    >
      <div className="inkleaf-mood-chart__scale">
        {NoteEmoji.map((emoji, i) => (
          <AppSvgIcon
            key={emoji}
            path={NoteEmojiDisplay.getDataForAppThemeEmoji(emoji, theme.emoji).asset}
            width={ICON_SIZE}
            className="inkleaf-mood-chart__scale-icon"
            // Centred on its value's height: love on the top line (7), angry on the bottom one (0).
            style={{ top: (i / (NoteEmoji.length - 1)) * PLOT_HEIGHT - ICON_SIZE / 2 }}
          />
        ))}
      </div>
      {n > 0 && (
        <div
          ref={scrollRef}
          data-testid="insights-chart-scroll"
          className="inkleaf-mood-chart__scroll"
          // Scrolled by the arrow keys too, once focused; named, so the focus says what it is on.
          tabIndex={0}
          role="group"
          aria-label={t('a11y_insights_chart')}
        >
          <svg
            className="inkleaf-mood-chart__surface"
            width={geometry.width}
            height={PLOT_BOTTOM + AXIS_HEIGHT}
            viewBox={`0 0 ${geometry.width} ${PLOT_BOTTOM + AXIS_HEIGHT}`}
          >
            {/* One line a day; the first and the last are the chart's left and right borders. */}
            <g className="inkleaf-mood-chart__grid">
              {points.map((p) => (
                <line key={p.x} x1={geometry.x(p.x)} x2={geometry.x(p.x)} y1={TOP_MARGIN} y2={PLOT_BOTTOM} />
              ))}
            </g>
            <g ref={labels} className="inkleaf-mood-chart__labels">
              {chartItems.map((item, i) => (
                <text key={i} x={geometry.x(i)} y={LABEL_BASELINE}>
                  {dayLabel.format(item.date)}
                </text>
              ))}
            </g>
            <path
              className="inkleaf-mood-chart__line inkleaf-mood-chart__line--secondary"
              d={geometry.secondary}
            />
            <path
              className="inkleaf-mood-chart__line inkleaf-mood-chart__line--primary"
              d={geometry.primary}
            />
            <g className="inkleaf-mood-chart__dots">
              {points.map((p) =>
                p.dot && p.primary !== null ? (
                  <circle key={p.x} cx={geometry.x(p.x)} cy={geometry.y(p.primary)} r={3} />
                ) : null,
              )}
            </g>
          </svg>
        </div>
      )}
      {!moodEnabled && <MoodNotice />}
    </div>
  );
});
