import type { AnalyticsLogger } from '@/analytics';
import { MainNavItemData, mainNavItemAt } from '@/diary/screens/main/model/main_nav_item';
import { AppNavigator, type StackEntry } from './app_navigator';
import { AddNoteScreenArgs } from './args';
import type { MainRouteObserver } from './main_route_observer';
import { viewTransitionRunner, type PageTransition } from './page_transitions';
import type { RootRouteTable, RouteContext, SharedCalendarBloc, TabBranchTable } from './route_table';
import { SystemBack } from './system_back';

/** The app's one router: the navigator with its route table and what the tab shell does. */
export interface AppRouter {
  readonly navigator: AppNavigator;
  readonly systemBack: SystemBack;
  readonly routes: RootRouteTable;
  readonly branches: TabBranchTable;
  readonly context: RouteContext;
  transitionOf(page: StackEntry): PageTransition;
  /** A tab of the bottom bar was tapped. */
  onTabSelected(index: number): void;
  /** The centre add button was tapped. */
  onAddEntry(): void;
  /**
   * Escape was pressed: runs the system back where it closes something (a dialog, a sheet, a page, another
   * tab) and reports whether it did; where back would leave the app (the first tab, a lone page, the PIN
   * check, the exit sheet) it leaves the app alone.
   */
  onEscape(): boolean;
}

export interface RouterOptions {
  readonly analytics: Pick<AnalyticsLogger, 'logEvent'>;
  readonly calendarBloc: SharedCalendarBloc;
  readonly routeObserver: MainRouteObserver;
  /** Back on the first tab: the application decides whether to exit. */
  readonly onExit: () => void;
  /** Back on a page that is alone on the stack (the PIN check at a cold start): leave the application. */
  readonly onCloseApp: () => void;
  readonly routes: RootRouteTable;
  readonly branches: TabBranchTable;
  readonly selectionClick?: () => void;
  readonly now?: () => Date;
  /** Slide pages up through view transitions where the browser has them (default true). */
  readonly animate?: boolean;
}

const CALENDAR_BRANCH = 1;

export function getRouter(options: RouterOptions): AppRouter {
  const { analytics, calendarBloc, routes, branches } = options;
  const now = options.now ?? (() => new Date());
  const navigator = new AppNavigator([options.routeObserver]);

  const systemBack = new SystemBack(() => {
    const top = navigator.top;
    if (top.kind === 'shell') {
      if (navigator.current.branch !== 0) navigator.switchBranch(0);
      else options.onExit();
      return;
    }
    if (!navigator.pop()) options.onCloseApp();
  });

  const context: RouteContext = {
    calendarBloc,
    openDayInCalendar: (date) => {
      navigator.switchBranch(CALENDAR_BRANCH);
      // At once, not after a pause: the calendar's state holder keeps this day even when the tab's own
      // first start (today) arrives later, as it does while the tab's code is still loading.
      calendarBloc.add({ type: 'InitEvent', date });
    },
  };

  const transitionOf = (page: StackEntry): PageTransition =>
    page.kind === 'shell' ? 'slideUp' : routes[page.name].transition;
  if (options.animate !== false && typeof document !== 'undefined') {
    navigator.setTransitionRunner(viewTransitionRunner(transitionOf));
  }

  return {
    navigator,
    systemBack,
    routes,
    branches,
    context,
    transitionOf,
    onTabSelected: (index) => {
      analytics.logEvent(MainNavItemData[mainNavItemAt(index)].tabEvent);
      navigator.switchBranch(index);
    },
    onAddEntry: () => {
      const branch = navigator.current.branch;
      analytics.logEvent(MainNavItemData[mainNavItemAt(branch)].addNoteEvent);
      const current = now();
      let date = current;
      if (branch === CALENDAR_BRANCH) {
        date = new Date(calendarBloc.state.selectedDate);
        date.setHours(current.getHours(), current.getMinutes());
      }
      options.selectionClick?.();
      void navigator.push('/addNote', AddNoteScreenArgs.createNew(date));
    },
    onEscape: () => {
      const { stack, branch } = navigator.current;
      const wouldLeave = navigator.top.kind === 'shell' ? branch === 0 : stack.length <= 1;
      return systemBack.escape(!wouldLeave);
    },
  };
}
