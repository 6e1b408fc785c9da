/*
 * Connects the templates list to its bloc, the router and the analytics log. The outer component
 * creates the bloc and starts it observing; the inner one turns the bloc's state into grid cells
 * and sends deletes and reorders back as events, so the visible order changes when the bloc emits
 * a new state. Starting a template pushes the guided screen, and an entry returned from it closes
 * this page with that entry as its result.
 */
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { AddTemplateScreenArgs } from '@/diary/navigation/args';
import { useAppNavigator, useCurrentPage } from '@/diary/navigation/navigation_context';
import { AppBarDefault } from '@/diary/widgets/app_bar/app_bar_default';
import { Haptics } from '@/platform/haptics';
import { TemplatesAnalytics } from '../analytics/templates_analytics';
import { TemplatesBloc } from '../bloc/templates_bloc';
import { TemplatesEvent } from '../bloc/templates_event';
import type { TemplatesScreenArgs } from '../navigation/templates_screen_args';
import { TemplatesAddTile } from './templates_add_tile';
import { TemplatesCard } from './templates_card';
import { ADD_TILE_KEY, TemplatesGrid, type TemplatesGridCell } from './templates_grid';
import { useMountedRef } from '@/diary/widgets/common/use_mounted_ref';
import { useResumedObservation } from '@/diary/bloc/use_resumed_observation';
import './templates_screen.css';

export interface TemplatesScreenProps {
  /** The date an entry made from a template gets; null means the moment the template is started. */
  readonly date: Date | null;
}

/** The templates list (route "templates"): start, add, edit, delete and reorder templates. */
export function TemplatesScreen({ date }: TemplatesScreenProps) {
  const deps = useDependencies();
  const bloc = useBloc(() => {
    const created = new TemplatesBloc({ templatesRepository: deps.templatesRepository });
    // Added as the bloc is created, so the templates are requested at once; until they arrive the
    // state is empty and the grid shows just the add tile.
    created.add(TemplatesEvent.observeTemplates(true));
    return created;
  });
  return <TemplatesView bloc={bloc} date={date} />;
}

/** `TemplatesScreen.withBloc(args)`: the page of the route "templates". */
TemplatesScreen.withBloc = (args: TemplatesScreenArgs) => <TemplatesScreen date={args.date} />;

function TemplatesView({ bloc, date }: { readonly bloc: TemplatesBloc; readonly date: Date | null }) {
  const deps = useDependencies();
  const analytics = deps.analyticsLogger;
  useAnalyticsScreen(analytics, TemplatesAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const navigator = useAppNavigator();
  const page = useCurrentPage();
  const mounted = useMountedRef();

  // The stored templates are followed only while the app is in the foreground.
  useResumedObservation(bloc, deps.appLifecycle, TemplatesEvent.observeTemplates);

  // A second tap while the first one's screen is opening must not open another.
  const whileOnTop = (action: () => void) => () => {
    // Checked at the moment of the tap, not when the cell is rendered, because the page can be
    // covered in between.
    if (page.isOnTop()) action();
  };

  // The push stays pending while the questions are answered. A missing note means there is no
  // entry to hand on, and the list stays open; the mounted check keeps a late result from closing
  // a page that is already gone. With a null date the time is read at this call, so a later start
  // gets a later moment.
  const start = async (id: string) => {
    analytics.logEvent(TemplatesAnalytics.start);
    const note = await navigator.push('useTemplate', { templateId: id, date: date ?? new Date() });
    if (note && mounted.current) page.close(note);
  };

  // The add tile must come first: the grid pins index 0 and the bloc subtracts 1 from both
  // indices. Dragging the first template onto the third reports 1 and 3, and the bloc moves it
  // from list index 0 to 2.
  const cells: TemplatesGridCell[] = [
    {
      key: ADD_TILE_KEY,
      content: (
        <TemplatesAddTile
          onTap={whileOnTop(() => {
            analytics.logEvent(TemplatesAnalytics.addNew);
            void navigator.push('addTemplate', AddTemplateScreenArgs.createNew);
          })}
        />
      ),
    },
    ...state.templates.map((display) => ({
      key: display.template.id,
      label: display.template.title,
      content: (
        <TemplatesCard
          analytics={analytics}
          display={display}
          onStart={whileOnTop(() => void start(display.template.id))}
          onDelete={() => {
            // Reached after the card's dialog was confirmed, so cancelled deletions are not logged
            // here.
            analytics.logEvent(TemplatesAnalytics.delete);
            bloc.add(TemplatesEvent.deleteTemplate(display.template.id));
          }}
          onEdit={whileOnTop(() => {
            analytics.logEvent(TemplatesAnalytics.edit);
            void navigator.push('addTemplate', AddTemplateScreenArgs.editExisting(display.template.id));
          })}
        />
      ),
    })),
  ];

  return (
    <div data-testid="templates-screen" className="templates-screen">
      <AppBarDefault title={t('templates_title')} onBack={() => page.close()} />
      <div className="templates-screen__body">
        <TemplatesGrid
          cells={cells}
          onDragStart={() => Haptics.mediumImpact()}
          onReorder={(oldIndex, newIndex) => bloc.add(TemplatesEvent.reorderTemplate(oldIndex, newIndex))}
        />
      </div>
    </div>
  );
}
