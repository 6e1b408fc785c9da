import type { ReactNode } from 'react';
import type { PageTransition } from './page_transitions';
import type { RootRouteArgs, RootRouteName, TabPath } from './routes';

/** What the application shares with the tab screens for the whole run. */
export interface SharedCalendarBloc {
  readonly state: { readonly selectedDate: Date };
  /**
   * `InitEvent` with a date shows that day's month and selects the day, also when it arrives before the
   * calendar tab's own first start.
   */
  add(event: { readonly type: 'InitEvent'; readonly date?: Date | null }): void;
}

/** What a route's page may need beyond its argument and the provider tree. */
export interface RouteContext {
  /** The application's one calendar state holder (calendar tab, insights, the add button). */
  readonly calendarBloc: SharedCalendarBloc;
  /** The insights tab's open-a-day action: shows the calendar tab on that day. */
  readonly openDayInCalendar: (date: Date) => void;
}

export interface RootPage<A> {
  readonly transition: PageTransition;
  readonly build: (args: A, context: RouteContext) => ReactNode;
}

/** Every root route must have a page; a missing one is a type error. */
export type RootRouteTable = { readonly [N in RootRouteName]: RootPage<RootRouteArgs[N]> };

export interface TabBranch {
  readonly path: TabPath;
  readonly build: (context: RouteContext) => ReactNode;
}

/** The four branches, in tab order. */
export type TabBranchTable = readonly [TabBranch, TabBranch, TabBranch, TabBranch];

/** A page that slides up from the bottom over 400 ms (the pages of the root navigator). */
export function buildPageWithDefaultTransition<A>(
  build: (args: A, context: RouteContext) => ReactNode,
): RootPage<A> {
  return { transition: 'slideUp', build };
}

/** A page that appears without a transition. */
export function plainPage<A>(build: (args: A, context: RouteContext) => ReactNode): RootPage<A> {
  return { transition: 'plain', build };
}

export function tabPage(path: TabPath, build: (context: RouteContext) => ReactNode): TabBranch {
  return { path, build };
}
