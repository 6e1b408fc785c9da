/*
 * Wires the home tab together. The outer component creates the bloc from the app's dependencies
 * and starts it; the inner one renders the bloc's state and turns taps into analytics events,
 * navigation or bloc events. Data flows one way: a deletion is only sent to the bloc, and the card
 * disappears when the observation delivers the shorter list. An empty list swaps the cards for the
 * placeholder, whose texts depend on whether filters are active.
 */
import { useCallback, useRef } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { AddNoteScreenArgs } from '@/diary/navigation/args';
import { useAppNavigator } from '@/diary/navigation/navigation_context';
import { showDeleteNoteDialog } from '@/diary/widgets/dialogs/show_delete_note_dialog';
import {
  AppMainSliverHeader,
  type AppMainSliverHeaderAction,
} from '@/diary/widgets/main_header/app_main_sliver_header';
import type { NoteDisplay } from '@/diary/widgets/note_display/note_display';
import { AppSlidableAutoCloseGroup } from '@/diary/widgets/note_display/slidable_group';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { HomeAnalytics } from '../analytics/home_analytics';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeEvent } from '../bloc/home_event';
import { HomeEmpty } from './home_empty';
import { NoteCardList } from '@/diary/widgets/note_card_list/note_card_list';
import { AppHeaderBadge } from '@/diary/widgets/main_header/app_header_badge';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';
import './home_screen.css';

/** The home tab (route "/home"): the entries under the saved filters, with search and the filters. */
export function HomeScreen() {
  const deps = useDependencies();
  const bloc = useBloc(() => {
    const created = new HomeBloc({
      notesRepository: deps.notesRepository,
      filtersRepository: deps.filtersRepository,
      noteDeletion: deps.noteDeletion,
    });
    // Queued right at creation: the init event makes the bloc add its own observe event, which
    // starts the first observation.
    created.add(HomeEvent.init());
    return created;
  });
  return <HomeView bloc={bloc} />;
}

/** `HomeScreen.withBloc()`: the page of the home tab. */
HomeScreen.withBloc = () => <HomeScreen />;

/**
 * Takes a bloc that is already started, so that state, callbacks and the resume hook below all
 * work on the same instance.
 */
function HomeView({ bloc }: { readonly bloc: HomeBloc }) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, HomeAnalytics.screen);
  // Until the first delivery this is the initial state, with no cards and no active filters, so
  // the plain placeholder is what renders.
  const state = useBlocState(bloc);
  const t = useT();
  const view = useViewContext();
  const navigator = useAppNavigator();
  // Points at the scrolling root element and is handed to the card list, so both work with the
  // same scroll container.
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // The entries are followed only while the app is in the foreground.
  useResumedObservation(bloc, deps.appLifecycle, HomeEvent.observeNotes);

  // Rebuilt on each render, because the filter action's badge follows state.filtersActive.
  const actions: AppMainSliverHeaderAction[] = [
    {
      icon: 'resources/icons/ic_search.svg',
      ariaLabel: t('search_title'),
      onTap: () => {
        analytics.logEvent(HomeAnalytics.toolbarSearch);
        void navigator.push('search');
      },
    },
    {
      icon: 'resources/icons/ic_filter.svg',
      ariaLabel: t('filters_title'),
      onTap: () => {
        analytics.logEvent(HomeAnalytics.toolbarFilter);
        void navigator.push('filters');
      },
      badge: state.filtersActive ? <AppHeaderBadge testId="home-filters-badge" /> : undefined,
    },
  ];

  // Passes only the id on to the entry screen. The callback keeps its identity between renders
  // while analytics and navigator stay the same.
  const openNote = useCallback(
    (note: NoteDisplay) => {
      analytics.logEvent(HomeAnalytics.itemTap);
      void navigator.push('/addNote', AddNoteScreenArgs.viewExisting(note.id));
    },
    [analytics, navigator],
  );
  // The event is logged before the dialog opens, so it counts requests to delete, including those
  // that are then cancelled.
  const deleteNote = useCallback(
    async (note: NoteDisplay) => {
      analytics.logEvent(HomeAnalytics.itemDelete);
      // Only an explicit true deletes; any other dialog result leaves the entry alone. Nothing is
      // removed from the state here.
      if ((await showDeleteNoteDialog(view)) === true) bloc.add(HomeEvent.deleteNote(note.id));
    },
    [analytics, view, bloc],
  );

  return (
    <div
      ref={scrollRef}
      data-testid="home-screen"
      className="home-screen"
      // Inline as well: the header finds its scroll container by this value, also where no stylesheet
      // loads (component tests).
      style={{ overflowY: 'auto' }}
    >
      <AppSlidableAutoCloseGroup>
        <div className="home-screen-content">
          <AppMainSliverHeader title={t('home_title')} actions={actions} />
          <h2 className="home-screen-notes-title">{t('home_notes')}</h2>
          {state.notes.length === 0 ? (
            <HomeEmpty
              filtersActive={state.filtersActive}
              onTap={() => {
                analytics.logEvent(HomeAnalytics.emptyIconTap);
                // The date is taken at the moment of the tap, not at render, so a screen left open
                // past midnight still starts the entry on the current day.
                void navigator.push('/addNote', AddNoteScreenArgs.createNew(new Date()));
              }}
            />
          ) : (
            <>
              <NoteCardList
                notes={state.notes}
                scrollRef={scrollRef}
                groupTag="homeSlidableGroup"
                onTap={openNote}
                onDelete={(note) => void deleteNote(note)}
              />
              <div aria-hidden="true" className="home-screen-bottom-space" />
            </>
          )}
        </div>
      </AppSlidableAutoCloseGroup>
    </div>
  );
}
