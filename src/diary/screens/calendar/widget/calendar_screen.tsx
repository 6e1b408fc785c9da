/*
 * Draws the calendar tab and turns what the user does on it into events for the calendar's state
 * holder. Selected day, shown month, cards and day moods come back through `state`, while the mood
 * switches come from the format settings, because the calendar state doesn't hold them. Taps
 * change nothing locally: each one logs its analytics event and adds a bloc event, and the screen
 * is drawn again once the state or the settings change. What the view keeps itself is the scroll
 * element, shared with the card list, and the page controller, which `onCalendarCreated` delivers
 * and the two header arrows drive.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useLocale, useT } from '@/diary/localization';
import { AddNoteScreenArgs } from '@/diary/navigation/args';
import { useAppNavigator } from '@/diary/navigation/navigation_context';
import { NoteCardList } from '@/diary/widgets/note_card_list/note_card_list';
import { useAfterFirstPaint } from '@/diary/widgets/common/use_after_first_paint';
import { useAppFormatSettings } from '@/diary/theme';
import { showAppActionDialog } from '@/diary/widgets/dialogs/show_app_action_dialog';
import { showDeleteNoteDialog } from '@/diary/widgets/dialogs/show_delete_note_dialog';
import {
  AppMainSliverHeader,
  type AppMainSliverHeaderAction,
} from '@/diary/widgets/main_header/app_main_sliver_header';
import type { NoteDisplay } from '@/diary/widgets/note_display/note_display';
import { AppSlidableAutoCloseGroup } from '@/diary/widgets/note_display/slidable_group';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { CalendarAnalytics } from '../analytics/calendar_analytics';
import type { CalendarBloc } from '../bloc/calendar_bloc';
import { CalendarEvent } from '../bloc/calendar_event';
import { useCalendarBloc } from './calendar_bloc_scope';
import { CalendarEmpty } from './calendar_empty';
import { CalendarWithHeader } from './calendar_with_header';
import type { MonthPageController } from './month_page_controller';
import { AppHeaderBadge } from '@/diary/widgets/main_header/app_header_badge';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';
import './calendar_screen.css';

/** The calendar tab (route "/calendar"), drawn from the application's one calendar state holder. */
export function CalendarScreen() {
  return <CalendarView bloc={useCalendarBloc()} />;
}

function CalendarView({ bloc }: { readonly bloc: CalendarBloc }) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, CalendarAnalytics.screen);
  const state = useBlocState(bloc);
  const format = useAppFormatSettings();
  const t = useT();
  const locale = useLocale();
  const view = useViewContext();
  const navigator = useAppNavigator();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const controller = useRef<MonthPageController | null>(null);
  // The month is drawn first and the day's entries after the first paint, by when `scrollRef`, through
  // which the card list finds its scroll view, is set (the state holder may already have cards at the
  // first drawing: a day opened from insights).
  const dayDrawn = useAfterFirstPaint();

  // Today on the tab's first showing; once per view, also across a development double mount.
  const started = useRef(false);
  // The state holder outlives this view, so a later mount has a fresh `started` ref and sends the
  // event again. The bloc then goes back to today, since it keeps an earlier asked day only at the
  // first start without a date.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(CalendarEvent.init());
  }, [bloc]);

  // Reads the ref during cleanup, not when the effect is set up, so that the controller delivered
  // through `onCalendarCreated` is the one disposed.
  useEffect(() => () => controller.current?.dispose(), []);

  // The month is followed only while the app is in the foreground.
  useResumedObservation(bloc, deps.appLifecycle, CalendarEvent.observeData);

  // Read at the moment of the tap: the settings may have changed since the last drawing.
  const settings = useRef(format);
  settings.current = format;
  // With moods enabled, a tap simply flips `moodCalendar`. With moods disabled the setting can't
  // be flipped usefully, so a dialog offers to enable them first; its promise gives the value
  // passed to `dialog.pop`.
  const onMoodTap = async () => {
    const { moodEnabled, moodCalendar } = settings.current;
    if (moodEnabled) {
      analytics.logEvent(CalendarAnalytics.toolbarMoodTap);
      bloc.add(CalendarEvent.setMoodCalendar(!moodCalendar));
      return;
    }
    analytics.logEvent(CalendarAnalytics.toolbarDisabledMoodTap);
    const enable = await showAppActionDialog<boolean>(
      view,
      [
        {
          title: t('mood_disabled_dialog_enable'),
          onPressed: (dialog) => {
            analytics.logEvent(CalendarAnalytics.enableMood);
            dialog.pop(true);
          },
        },
      ],
      t('mood_disabled_dialog_title'),
      {
        content: t('mood_disabled_dialog_calendar_content'),
        secondaryActions: [{ title: t('general_cancel'), onPressed: (dialog) => dialog.pop(false) }],
      },
    );
    // Cancel gives false, and only an explicit true goes on. Both events are needed: enabling
    // moods leaves `moodCalendar` as it was, possibly false, and the mood view shows only when
    // both settings are true.
    if (enable === true) {
      bloc.add(CalendarEvent.enableMood());
      bloc.add(CalendarEvent.setMoodCalendar(true));
    }
  };

  // `moodCalendar` can still be true while moods are disabled, so it isn't enough alone. In that
  // case the button is unpressed, without a badge and at half opacity, yet still tappable, because
  // the tap is what opens the enabling dialog.
  const moodCalendarOn = format.moodEnabled && format.moodCalendar;
  const actions: AppMainSliverHeaderAction[] = [
    {
      icon: 'resources/icons/ic_mood.svg',
      ariaLabel: t('customization_mood_calendar'),
      pressed: moodCalendarOn,
      opacity: format.moodEnabled ? 1 : 0.5,
      onTap: () => void onMoodTap(),
      badge: moodCalendarOn ? <AppHeaderBadge testId="calendar-mood-badge" /> : undefined,
    },
  ];

  const openNote = useCallback(
    (note: NoteDisplay) => {
      analytics.logEvent(CalendarAnalytics.itemTap);
      void navigator.push('/addNote', AddNoteScreenArgs.viewExisting(note.id));
    },
    [analytics, navigator],
  );
  const deleteNote = useCallback(
    async (note: NoteDisplay) => {
      analytics.logEvent(CalendarAnalytics.itemDelete);
      // The tap was logged before the question, so cancelled deletions are counted too. The card
      // isn't removed here: it goes when the month's observation delivers the entries without it.
      if ((await showDeleteNoteDialog(view)) === true) bloc.add(CalendarEvent.deleteNote(note.id));
    },
    [analytics, view, bloc],
  );

  return (
    <div
      ref={scrollRef}
      data-testid="calendar-screen"
      className="calendar-screen"
      // Inline as well: the header finds its scroll container by this value, also where no stylesheet
      // loads (component tests).
      style={{ overflowY: 'auto' }}
    >
      <AppSlidableAutoCloseGroup>
        {/* One pixel taller than the viewport, so the view can always be scrolled. */}
        <div className="calendar-screen-content">
          <AppMainSliverHeader title={t('calendar_title')} actions={actions} />
          <CalendarWithHeader
            selectedDate={state.selectedDate}
            focusedDate={state.focusedDate}
            dayToEmoji={state.dayToEmoji}
            showMood={moodCalendarOn}
            firstWeekDay={format.firstWeekDay}
            onDaySelected={(day) => {
              // The new selection also restarts the observation, which is how the cards of the
              // tapped day are worked out.
              analytics.logEvent(CalendarAnalytics.dateTap);
              bloc.add(CalendarEvent.setSelectedDate(day));
            }}
            onPageChanged={(month) => {
              // Paging leaves the selected day alone, but cards are picked from the shown month's
              // entries only. With 15 January selected, paging to February observes 1 February up
              // to 1 March, finds nothing for the 15th of January, and the empty text appears
              // until a day with entries is selected.
              analytics.logEvent(CalendarAnalytics.monthTap);
              bloc.add(CalendarEvent.setFocusedDate(month));
            }}
            onCalendarCreated={(created) => {
              // Kept in a ref, as the arrows need it only when tapped and its arrival needs no new
              // drawing. Until then their optional calls do nothing.
              controller.current = created;
            }}
            onPrevious={() => controller.current?.previousPage(300, 'linear')}
            onNext={() => controller.current?.nextPage(300, 'linear')}
          />
          {!dayDrawn ? null : state.notes.length === 0 ? (
            <CalendarEmpty key={locale} />
          ) : (
            <>
              <div aria-hidden="true" className="calendar-screen-gap" />
              <NoteCardList
                notes={state.notes}
                scrollRef={scrollRef}
                groupTag="calendarSlidableGroup"
                onTap={openNote}
                onDelete={(note) => void deleteNote(note)}
              />
              <div aria-hidden="true" className="calendar-screen-bottom-space" />
            </>
          )}
        </div>
      </AppSlidableAutoCloseGroup>
    </div>
  );
}
