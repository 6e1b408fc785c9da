import { useCallback, useEffect, useRef } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocState } from '@/common/bloc/use_bloc_state';
import { useAfterFirstPaint } from '@/diary/widgets/common/use_after_first_paint';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useLocale, useT } from '@/diary/localization';
import { AddNoteScreenArgs } from '@/diary/navigation/args';
import { useAppNavigator } from '@/diary/navigation/navigation_context';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { AppMainSliverHeader } from '@/diary/widgets/main_header/app_main_sliver_header';
import { InsightsAnalytics } from '../analytics/insights_analytics';
import { InsightsBloc } from '../bloc/insights_bloc';
import { InsightsEvent } from '../bloc/insights_event';
import { animateScrollLeft } from './animate_scroll';
import { DailyActivity } from './daily_activity';
import { InsightsEmpty } from './insights_empty';
import { CHART_DAY_WIDTH, ChartWithHeader } from './mood_chart';
import { MoodScale } from './mood_scale';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';
import './insights_screen.css';

export interface InsightsScreenProps {
  /** Shows the calendar tab at this day. */
  readonly onOpenCalendar: (day: Date) => void;
}

/** The insights tab (route "/insights"), with its state holder for as long as the tab exists. */
export function InsightsScreen({ onOpenCalendar }: InsightsScreenProps) {
  const deps = useDependencies();
  const bloc = useBloc(() => {
    const created = new InsightsBloc({ notesRepository: deps.notesRepository });
    created.add(InsightsEvent.init());
    return created;
  });
  return <InsightsView bloc={bloc} onOpenCalendar={onOpenCalendar} />;
}

/** `InsightsScreen.withBloc(openCalendar)`: the page of the insights tab. */
InsightsScreen.withBloc = (onOpenCalendar: (day: Date) => void) => (
  <InsightsScreen onOpenCalendar={onOpenCalendar} />
);

/** How far the chart keeps days before the one it scrolls to in view. */
const CHART_LEAD = 108;
const SCROLL_MS = 300;

function InsightsView({ bloc, onOpenCalendar }: { readonly bloc: InsightsBloc } & InsightsScreenProps) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, InsightsAnalytics.screen);
  const state = useBlocState(bloc);
  const { color } = useAppTheme();
  const t = useT();
  const locale = useLocale();
  const navigator = useAppNavigator();
  const chartScroll = useRef<HTMLDivElement | null>(null);
  const dailyScroll = useRef<HTMLDivElement | null>(null);
  // The sections beneath the chart are drawn after the first paint.
  const restDrawn = useAfterFirstPaint();

  // The month is followed only while the app is in the foreground.
  useResumedObservation(bloc, deps.appLifecycle, InsightsEvent.observeInsights);

  // The first data after opening bring today into view in both strips, once.
  const scrollTo = state.scrollTo?.getTime() ?? null;
  useEffect(() => {
    // Both strips must be there to be scrolled.
    if (scrollTo === null || !restDrawn) return;
    bloc.add(InsightsEvent.clearScrollTo());
    const day = new Date(scrollTo).getDate();
    // After the frame is drawn, when both strips have their widths. Not cancelled when the cleared state
    // arrives: that state is this very request being taken.
    requestAnimationFrame(() => {
      const chart = chartScroll.current;
      if (chart) {
        const max = chart.scrollWidth - chart.clientWidth;
        void animateScrollLeft(chart, (day - 1) * CHART_DAY_WIDTH - Math.min(CHART_LEAD, max), SCROLL_MS);
      }
      const daily = dailyScroll.current;
      if (daily) void animateScrollLeft(daily, ((day - 1) * daily.clientWidth) / 7, SCROLL_MS);
    });
  }, [scrollTo, bloc, restDrawn]);

  const onPrevious = useCallback(() => bloc.add(InsightsEvent.changeFocusedDate(false)), [bloc]);
  const onNext = useCallback(() => bloc.add(InsightsEvent.changeFocusedDate(true)), [bloc]);
  const onAdd = useCallback(
    (day: Date) => {
      analytics.logEvent(InsightsAnalytics.activityNewNoteTap);
      const now = new Date();
      void navigator.push(
        '/addNote',
        AddNoteScreenArgs.createNew(
          new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes()),
        ),
      );
    },
    [analytics, navigator],
  );
  const onOpen = useCallback(
    (day: Date) => {
      analytics.logEvent(InsightsAnalytics.activityOpenCalendarTap);
      onOpenCalendar(day);
    },
    [analytics, onOpenCalendar],
  );

  return (
    <div
      data-testid="insights-screen"
      data-month={`${state.focusedDate.getFullYear()}-${String(state.focusedDate.getMonth() + 1).padStart(2, '0')}`}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        backgroundColor: cssColor(color.surface),
      }}
    >
      {/* One pixel taller than the viewport, so the view can always be scrolled. */}
      <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
        <AppMainSliverHeader title={t('insights_title')} />
        <ChartWithHeader
          analytics={analytics}
          scrollRef={chartScroll}
          focusedDate={state.focusedDate}
          chartItems={state.chartItems}
          onPrevious={onPrevious}
          onNext={onNext}
        />
        {state.isEmpty && <InsightsEmpty key={locale} />}
        {restDrawn && (
          <>
            <MoodScale analytics={analytics} moodItems={state.moodItems} />
            <DailyActivity
              scrollRef={dailyScroll}
              chartItems={state.chartItems}
              onAdd={onAdd}
              onOpen={onOpen}
            />
          </>
        )}
        <div aria-hidden="true" className="insights-screen-bottom-space" />
      </div>
    </div>
  );
}
