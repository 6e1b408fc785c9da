/*
 * Joins the filters page to its bloc. FiltersScreen builds the bloc from the app's repositories
 * and starts the observation, and FiltersView draws its state in sections for sort, tags and
 * moods. A tap is logged first and then added as an event; the sections change when the bloc emits
 * the saved result.
 */
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { useCurrentPage } from '@/diary/navigation/navigation_context';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { FiltersAnalytics } from '../analytics/filters_analytics';
import { FiltersBloc } from '../bloc/filters_bloc';
import { FiltersEvent } from '../bloc/filters_event';
import { FiltersMood } from './filters_mood';
import { FiltersSort } from './filters_sort';
import { FiltersTags } from './filters_tags';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';
import './filters_screen.css';

/** The home list's filters (route "filters" under "/home"); every tap is saved at once. */
export function FiltersScreen() {
  const deps = useDependencies();
  const bloc = useBloc(() => {
    const created = new FiltersBloc({
      filtersRepository: deps.filtersRepository,
      tagsRepository: deps.tagsRepository,
    });
    // Started together with the bloc, so loading does not wait for a later event. Until the saved
    // filters arrive, the view shows the initial state: latest first, no tags and no moods. A
    // further observeFilters event replaces this observation, because the bloc registers its
    // handler as restartable.
    created.add(FiltersEvent.observeFilters(true));
    return created;
  });
  return <FiltersView bloc={bloc} />;
}

/** `FiltersScreen.withBloc()`: the page of the route "filters". */
FiltersScreen.withBloc = () => <FiltersScreen />;

/**
 * The tag section is left out while state.tags is empty, which covers both the time before loading
 * and a diary without tags. The sort and mood sections are drawn in either case.
 */
function FiltersView({ bloc }: { readonly bloc: FiltersBloc }) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, FiltersAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const page = useCurrentPage();

  // The saved filters are followed only while the app is in the foreground.
  useResumedObservation(bloc, deps.appLifecycle, FiltersEvent.observeFilters);

  return (
    <div data-testid="filters-screen" className="filters-screen">
      <AppBarDefault title={t('filters_title')} onBack={() => page.close()} />
      <div className="filters-screen-body">
        <FiltersSort
          sort={state.sort}
          onSelect={(sort) => {
            // The name depends on the order tapped: 'oldestFirst' logs filters_sort_oldest and
            // 'latestFirst' logs filters_sort_latest, even when that order is already the current
            // one.
            analytics.logEvent(FiltersAnalytics.sort(sort));
            bloc.add(FiltersEvent.setSort(sort));
          }}
        />
        {state.tags.length > 0 && (
          <FiltersTags
            tags={state.tags}
            onTag={(tag) => {
              // Selecting and deselecting log the same name, and the tag's text is not part of it.
              analytics.logEvent(FiltersAnalytics.tagTap);
              bloc.add(FiltersEvent.toggleTag(tag));
            }}
            onClear={() => {
              analytics.logEvent(FiltersAnalytics.tagClearTap);
              bloc.add(FiltersEvent.clearTags());
            }}
          />
        )}
        <FiltersMood
          emojis={state.emojis}
          onEmoji={(emoji) => {
            // As with tags, the event tells neither which mood was tapped nor whether it was
            // switched on or off.
            analytics.logEvent(FiltersAnalytics.emojiTap);
            bloc.add(FiltersEvent.toggleEmoji(emoji));
          }}
          onClear={() => {
            analytics.logEvent(FiltersAnalytics.emojiClearTap);
            bloc.add(FiltersEvent.clearEmojis());
          }}
        />
      </div>
    </div>
  );
}
