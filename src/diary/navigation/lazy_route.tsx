import { Suspense, use, type ReactNode } from 'react';
import { CrashReportingErrorBoundary } from '@/analytics';
import { useDependencies } from '@/diary/app/app_dependencies';
import type { RouteContext } from './route_table';
import { ScreenLoadError } from './screen_load_error';

const loaded = new Map<() => Promise<unknown>, Promise<unknown>>();
const preloaders: (() => Promise<unknown>)[] = [];

/** A promise whose outcome React's `use` reads at once, without suspending once more for it. */
type SettledPromise<M> = Promise<M> & { status?: 'fulfilled'; value?: M };

/**
 * A screen's code, fetched once. A failed fetch stays in place until `forget`: React draws the screen
 * again once the fetch settled, and must then meet the failure, not a new fetch that suspends once more.
 */
function load<M>(loader: () => Promise<M>): Promise<M> {
  let promise = loaded.get(loader) as SettledPromise<M> | undefined;
  if (!promise) {
    const started: SettledPromise<M> = loader();
    promise = started;
    loaded.set(loader, started);
    void started.then((value) => {
      started.status = 'fulfilled';
      started.value = value;
    }, ignore);
  }
  return promise;
}

const ignore = () => undefined;

/** After a failed fetch (a preload's, or one whose error is shown), the next opening or Retry fetches afresh. */
const forget = (loader: () => Promise<unknown>) => loaded.delete(loader);

const preload = (loader: () => Promise<unknown>) => load(loader).catch(() => forget(loader));

function LazyPage<M, A>({
  loader,
  render,
  args,
  context,
}: {
  readonly loader: () => Promise<M>;
  readonly render: (module: M, args: A, context: RouteContext) => ReactNode;
  readonly args: A;
  readonly context: RouteContext;
}) {
  return <>{render(use(load(loader)), args, context)}</>;
}

/**
 * A screen whose code did not arrive shows the error in its own place, so the tabs and the screens below
 * (an editor with its typed text) stay; Retry draws it again, which imports the code afresh.
 */
function LazyPageBoundary({
  loader,
  children,
}: {
  readonly loader: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const { crashlyticsLogger } = useDependencies();
  return (
    <CrashReportingErrorBoundary
      crashlytics={crashlyticsLogger}
      fallback={(_, retry) => {
        // The failure has reached its screen: Retry, or opening it again, fetches afresh.
        forget(loader);
        return <ScreenLoadError onRetry={retry} />;
      }}
    >
      {children}
    </CrashReportingErrorBoundary>
  );
}

/**
 * A route whose screen's code is fetched when the route first opens, so the first bundle holds only
 * what the launch shows. `render` builds the page from the loaded module, e.g.
 * `lazyRoute(() => import('@/diary/screens/x/widget/x_screen'), (m, args) => <m.XScreen args={args} />)`.
 */
export function lazyRoute<M, A>(
  loader: () => Promise<M>,
  render: (module: M, args: A, context: RouteContext) => ReactNode,
): (args: A, context: RouteContext) => ReactNode {
  preloaders.push(loader);
  return (args, context) => (
    <LazyPageBoundary loader={loader}>
      <Suspense fallback={null}>
        <LazyPage loader={loader} render={render} args={args} context={context} />
      </Suspense>
    </LazyPageBoundary>
  );
}

/**
 * Starts fetching `loader`'s code now, for a screen the launch is about to show (the home tab while the
 * splash is up), so that it is there when the screen opens.
 */
export function prefetchRoute(loader: () => Promise<unknown>): void {
  void preload(loader);
}

/**
 * One job per lazy route, the tabs first, each fetching and running that screen's code (once), so that
 * later opens are instant; run them one at a time in the background once the first screen is up.
 */
export function lazyRoutePreloads(): (() => Promise<unknown>)[] {
  return [...new Set(preloaders)].map((loader) => () => preload(loader));
}

/** The same for a tab's root screen (the tabs after the first load when first shown). */
export function lazyTab<M>(
  loader: () => Promise<M>,
  render: (module: M, context: RouteContext) => ReactNode,
): (context: RouteContext) => ReactNode {
  const build = lazyRoute<M, void>(loader, (module, _args, context) => render(module, context));
  // The tabs are the likeliest next screens: their code is preloaded first.
  preloaders.unshift(preloaders.pop() as () => Promise<unknown>);
  return (context) => build(undefined, context);
}
