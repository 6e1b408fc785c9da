/*
 * Shows the search field, the tag chips and the matching notes on one scrolling page. Typing,
 * tapping a chip and confirming a delete become events for the bloc, and the state it emits comes
 * back through useBlocState to redraw the chips and the results. The page keeps no search state
 * itself: the header's height, the choice between cards and the empty message, and whether the
 * area scrolls are worked out from the bloc's state at each render. Opening a note goes straight
 * to the navigator, past the bloc.
 */
import { useCallback, useRef } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { AddNoteScreenArgs } from '@/diary/navigation/args';
import { useAppNavigator, useCurrentPage } from '@/diary/navigation/navigation_context';
import { NoteCardList } from '@/diary/widgets/note_card_list/note_card_list';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { showDeleteNoteDialog } from '@/diary/widgets/dialogs/show_delete_note_dialog';
import type { NoteDisplay } from '@/diary/widgets/note_display/note_display';
import { AppSlidableAutoCloseGroup } from '@/diary/widgets/note_display/slidable_group';
import { useFloatingHeader } from '@/diary/widgets/floating_header/use_floating_header';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { SearchAnalytics } from '../analytics/search_analytics';
import { SearchBloc } from '../bloc/search_bloc';
import { SearchEvent } from '../bloc/search_event';
import { SearchEmpty } from './search_empty';
import { SearchHeader, searchHeaderHeight } from './search_header';
import './search_screen.css';

/** The search (route "search" under "/home"), with a state holder of its own for as long as it is open. */
export function SearchScreen() {
  const deps = useDependencies();
  const bloc = useBloc(() => {
    const created = new SearchBloc({
      notesRepository: deps.notesRepository,
      tagsRepository: deps.tagsRepository,
      noteDeletion: deps.noteDeletion,
    });
    // Starts the watch on the stored tags. Without this event the state's tags stay empty, so no
    // chips appear and the header keeps its lower height.
    created.add(SearchEvent.init());
    return created;
  });
  return <SearchView bloc={bloc} />;
}

/** `SearchScreen.withBloc()`: the page of the route "search". */
SearchScreen.withBloc = () => <SearchScreen />;

/**
 * A null target, as well as any element other than an input or a textarea, gives false, because
 * instanceof accepts any value.
 */
function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** Closes the on-screen keyboard by taking the focus away from the focused field. */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (isTextField(focused)) (focused as HTMLElement).blur();
}

function SearchView({ bloc }: { readonly bloc: SearchBloc }) {
  const deps = useDependencies();
  useAnalyticsScreen(deps.analyticsLogger, SearchAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const view = useViewContext();
  const navigator = useAppNavigator();
  const page = useCurrentPage();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Notes are empty both before a search has run and after one that found nothing, so in either
  // case there is nothing to scroll to.
  const scrollable = state.notes.length > 0;
  // 80 without tags, 158 with at least one. The floating behaviour and the header's own style take
  // this same value, so the two cannot disagree.
  const headerHeight = searchHeaderHeight(state.tags);
  const { headerRef, onScroll } = useFloatingHeader<HTMLDivElement>(headerHeight);

  const openNote = useCallback(
    (note: NoteDisplay) => {
      hideKeyboard();
      void navigator.push('/addNote', AddNoteScreenArgs.viewExisting(note.id));
    },
    [navigator],
  );
  const deleteNote = useCallback(
    async (note: NoteDisplay) => {
      // Any result other than true leaves the note alone. Nothing is taken out of the list here:
      // the card goes when the bloc emits notes without it.
      if ((await showDeleteNoteDialog(view)) === true) bloc.add(SearchEvent.deleteNote(note.id));
    },
    [view, bloc],
  );

  return (
    <div
      data-testid="search-screen"
      onPointerDown={(event) => {
        // Presses anywhere on the page bubble up to here. One inside the field is left out, since
        // it must not take the focus from the text being edited.
        if (!isTextField(event.target)) hideKeyboard();
      }}
      className="search-screen"
    >
      <AppBarDefault title={t('search_title')} onBack={() => page.close()} />
      <AppSlidableAutoCloseGroup>
        <div
          ref={scrollRef}
          data-testid="search-results"
          onScroll={onScroll}
          onTouchMove={hideKeyboard}
          onWheel={hideKeyboard}
          className="search-screen-scroll"
          style={{ overflowY: scrollable ? 'auto' : 'hidden' }}
        >
          <div className="search-screen-content">
            <SearchHeader
              onQueryChanged={(text) => bloc.add(SearchEvent.queryChanged(text))}
              tags={state.tags}
              onTag={(tag) => bloc.add(SearchEvent.toggleTag(tag))}
              height={headerHeight}
              headerRef={headerRef}
            />
            <div aria-hidden="true" className="search-screen-gap" />
            {state.isEmpty ? (
              <SearchEmpty />
            ) : (
              <NoteCardList
                notes={state.notes}
                scrollRef={scrollRef}
                groupTag="searchSlidableGroup"
                onTap={openNote}
                onDelete={(note) => void deleteNote(note)}
              />
            )}
            <div aria-hidden="true" className="search-screen-bottom-space" />
          </div>
        </div>
      </AppSlidableAutoCloseGroup>
    </div>
  );
}
