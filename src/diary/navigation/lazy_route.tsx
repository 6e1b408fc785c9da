import { Suspense, use, type ReactNode } from 'react';
import type { RouteContext } from './route_table';

const loaded = new Map<() => Promise<unknown>, Promise<unknown>>();
const preloaders: (() => Promise<unknown>)[] = [];

/** A promise whose outcome React's `use` reads at once, without suspending once more for it. */
type SettledPromise<M> = Promise<M> & { status?: 'fulfilled'; value?: M };

function load<M>(loader: () => Promise<M>): Promise<M> {
  let promise = loaded.get(loader) as SettledPromise<M> | undefined;
  if (!promise) {
    const started: SettledPromise<M> = loader();
    promise = started;
    loaded.set(loader, started);
    started.then(
      (value) => {
        started.status = 'fulfilled';
        started.value = value;
      },
      // A failed download may succeed on the next opening.
      () => loaded.delete(loader),
    );
  }
  return promise;
}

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
    <Suspense fallback={null}>
      <LazyPage loader={loader} render={render} args={args} context={context} />
    </Suspense>
  );
}

/**
 * Starts fetching `loader`'s code now, for a screen the launch is about to show (the home tab while the
 * splash is up), so that it is there when the screen opens.
 */
export function prefetchRoute(loader: () => Promise<unknown>): void {
  void load(loader).catch(() => undefined);
}

/**
 * One job per lazy route, the tabs first, each fetching and running that screen's code (once), so that
 * later opens are instant; run them one at a time in the background once the first screen is up.
 */
export function lazyRoutePreloads(): (() => Promise<unknown>)[] {
  return [...new Set(preloaders)].map((loader) => () => load(loader).catch(() => undefined));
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
