import { memo, startTransition, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { entryName, type PreparedShell, type StackEntry } from './app_navigator';
import { mainShell } from './main_shell';
import type { AppRouter } from './app_router';
import { NavigatorContext, PageContext, SystemBackContext, type PageHandle } from './navigation_context';
import type { TabBranch } from './route_table';
import { bindBrowserBack, bindEscapeKey } from './system_back';
import './navigation.css';

/** Draws the root stack (only the top page visible) and turns the browser's back into the app's back. */
export function AppRouterView({ router }: { readonly router: AppRouter }) {
  const { navigator, systemBack } = router;
  const state = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useEffect(
    () => bindBrowserBack(() => systemBack.dispatch(), window, import.meta.env.BASE_URL),
    [systemBack],
  );
  useEffect(() => bindEscapeKey(router.onEscape, window), [router]);
  // Drawn in slices of React's concurrent rendering, so that the splash above it keeps moving.
  const [preparing, setPreparing] = useState<PreparedShell | null>(null);
  useEffect(
    () => navigator.subscribePrepared(() => startTransition(() => setPreparing(navigator.prepared))),
    [navigator],
  );
  // Beneath the stack until a navigation shows it as a page of its own (with the same key, so kept).
  const prepared = preparing !== null && navigator.prepared === preparing ? preparing : null;
  const top = state.stack.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <SystemBackContext.Provider value={systemBack}>
        <div className="inkleaf-navigator" data-testid="app-root">
          {/* One list, so that the prepared shell keeps its element when it becomes a page of the stack. */}
          {[
            ...(prepared
              ? [
                  <RootPageFrame
                    key={prepared.entry.key}
                    entry={prepared.entry}
                    isTop={false}
                    router={router}
                    branch={prepared.branch}
                    visitedBranches={[prepared.branch]}
                  />,
                ]
              : []),
            ...state.stack.map((entry, index) => (
              <RootPageFrame
                key={entry.key}
                entry={entry}
                isTop={index === top}
                router={router}
                branch={state.branch}
                visitedBranches={state.visitedBranches}
              />
            )),
          ]}
        </div>
      </SystemBackContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface RootPageFrameProps {
  readonly entry: StackEntry;
  readonly isTop: boolean;
  readonly router: AppRouter;
  readonly branch: number;
  readonly visitedBranches: readonly number[];
}

/**
 * `branch` and `visitedBranches` go to every frame, so a tab switch gets past this memo even for
 * route pages; their memoised `content` is what keeps the screens from being redrawn.
 */
const RootPageFrame = memo(function RootPageFrame({
  entry,
  isTop,
  router,
  branch,
  visitedBranches,
}: RootPageFrameProps) {
  const { navigator } = router;
  // Both functions ask the navigator when called, not when rendered, so the handle can stay the
  // same object while pages open above it. Closing goes by key and so targets this entry, not
  // whichever page is on top.
  const page = useMemo<PageHandle>(
    () => ({
      key: entry.key,
      isOnTop: () => navigator.top.key === entry.key,
      close: (result) => navigator.remove(entry.key, result),
    }),
    [navigator, entry.key],
  );
  // Built once per page, so a navigation elsewhere does not redraw it.
  const content = useMemo(
    () =>
      entry.kind === 'route' ? router.routes[entry.name].build(entry.args as never, router.context) : null,
    [entry, router],
  );
  // An undefined `aria-hidden` removes the attribute from the visible page.
  return (
    <section
      className="inkleaf-page"
      data-route={entryName(entry) ?? undefined}
      data-top={isTop}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <PageContext.Provider value={page}>
        {entry.kind === 'shell'
          ? mainShell(
              {
                shell: (
                  <TabBranches
                    router={router}
                    shellKey={entry.key}
                    branch={branch}
                    visited={visitedBranches}
                  />
                ),
                currentIndex: branch,
                onTabSelected: router.onTabSelected,
                onAddEntry: router.onAddEntry,
              },
              router.context,
            )
          : content}
      </PageContext.Provider>
    </section>
  );
});

/**
 * A tab missing from `visited` renders null, so its screen is neither built nor fetched from here.
 * With `visited` [0, 2] and `branch` 2, tabs 0 and 2 are mounted and only 2 is current. `visited`
 * must include `branch`, or the shell shows no tab.
 */
function TabBranches({
  router,
  shellKey,
  branch,
  visited,
}: {
  readonly router: AppRouter;
  readonly shellKey: string;
  readonly branch: number;
  readonly visited: readonly number[];
}) {
  return (
    <div className="inkleaf-tab-branches">
      {router.branches.map((tab, index) =>
        visited.includes(index) ? (
          <TabBranchFrame
            key={tab.path}
            tab={tab}
            index={index}
            current={index === branch}
            router={router}
            shellKey={shellKey}
          />
        ) : null,
      )}
    </div>
  );
}

interface TabBranchFrameProps {
  readonly tab: TabBranch;
  readonly index: number;
  readonly current: boolean;
  readonly router: AppRouter;
  readonly shellKey: string;
}

/** One tab, mounted on its first showing and kept: hidden tabs keep their scroll position and state. */
const TabBranchFrame = memo(function TabBranchFrame({
  tab,
  index,
  current,
  router,
  shellKey,
}: TabBranchFrameProps) {
  const { navigator } = router;
  const page = useMemo<PageHandle>(
    () => ({
      key: `${shellKey}${tab.path}`,
      // Both halves are needed: a root page above the shell makes this false for every tab, which
      // also switches off back handlers registered inside the tabs.
      isOnTop: () => navigator.top.key === shellKey && navigator.current.branch === index,
      // A tab's root is never closed; back on the shell switches tabs or asks to exit.
      close: () => undefined,
    }),
    [navigator, shellKey, tab.path, index],
  );
  const content = useMemo(() => tab.build(router.context), [tab, router]);
  return (
    <div
      className="inkleaf-tab-branch"
      data-testid={`tab-branch-${index}`}
      data-branch={tab.path}
      data-current={current}
      inert={!current}
      aria-hidden={current ? undefined : true}
    >
      <PageContext.Provider value={page}>{content}</PageContext.Provider>
    </div>
  );
});
