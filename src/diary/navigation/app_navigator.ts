import {
  SHELL_ROUTE_NAME,
  TabPaths,
  routeLocation,
  type ArgsTuple,
  type GoTarget,
  type RootRouteArgs,
  type RootRouteName,
  type RouteResult,
  type TabRouteName,
} from './routes';

export type StackEntry =
  | {
      readonly kind: 'route';
      readonly key: string;
      readonly name: RootRouteName;
      readonly args: unknown;
      readonly location: string;
    }
  | { readonly kind: 'shell'; readonly key: string };

export interface NavigatorState {
  /** The root navigator's pages, bottom first. */
  readonly stack: readonly StackEntry[];
  /** The shell's current branch (tab index). */
  readonly branch: number;
  /** Branches shown at least once; they stay mounted so that each keeps its scroll and state. */
  readonly visitedBranches: readonly number[];
}

/** `forward`: a page enters on top; `back`: the top page leaves; `none`: no page enters or leaves. */
export type NavigationDirection = 'forward' | 'back' | 'none';

/** Applies a change to what is on screen; the navigator's own state has already changed. */
export type TransitionRunner = (
  direction: NavigationDirection,
  entering: StackEntry | null,
  update: () => void,
) => void;

/** Told about every change of the root stack, by route name (null for an unnamed route). */
export interface NavigatorObserver {
  didPush(route: string | null, previous: string | null): void;
  didPop(route: string | null, previous: string | null): void;
  /** The stack was replaced or its top swapped; `top` is the page that ended on top. */
  didReplace(top: string | null): void;
}

type Listener = () => void;

/** The shell drawn out of sight beneath the current page, on the tab it will open on. */
export interface PreparedShell {
  readonly entry: StackEntry;
  readonly branch: number;
}

const initialState: NavigatorState = {
  stack: [{ kind: 'route', key: 'page-0', name: '/', args: undefined, location: '/' }],
  branch: 0,
  visitedBranches: [],
};

export function entryName(entry: StackEntry | undefined): string | null {
  if (!entry) return null;
  return entry.kind === 'shell' ? SHELL_ROUTE_NAME : entry.name;
}

/**
 * The app's navigation state, in memory only: the address bar never decides what is shown, so a typed
 * or reloaded address cannot skip the PIN check or open a screen without its argument. One root stack
 * of pages; its shell page holds the four tab branches.
 */
export class AppNavigator {
  private state: NavigatorState = initialState;
  /** What the view shows; it trails `state` only while a transition is about to start. */
  private shown: NavigatorState = initialState;
  private nextKey = 1;
  private readonly completers = new Map<string, (result: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  private runTransition: TransitionRunner = (_d, _e, update) => update();
  private preparedShell: PreparedShell | null = null;
  private readonly preparedListeners = new Set<Listener>();

  constructor(private readonly observers: readonly NavigatorObserver[] = []) {}

  /** The truth, changed synchronously by every call. */
  get current(): NavigatorState {
    return this.state;
  }

  get top(): StackEntry {
    return this.state.stack[this.state.stack.length - 1];
  }

  /** The location of the top page, e.g. "/pinLock/pinLockQuestion" or "/calendar". */
  get location(): string {
    const top = this.top;
    return top.kind === 'shell' ? TabPaths[this.state.branch] : top.location;
  }

  setTransitionRunner(runner: TransitionRunner): void {
    this.runTransition = runner;
  }

  /**
   * Makes the navigation done by `change` show at once, without its transition: the lock's PIN check must
   * cover the diary from its first frame, not slide up over it.
   */
  withoutTransition(change: () => void): void {
    const runner = this.runTransition;
    this.runTransition = (_direction, _entering, update) => update();
    try {
      change();
    } finally {
      this.runTransition = runner;
    }
  }

  /** For useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorState => this.shown;

  /** The shell being drawn ahead of its showing; it goes with the next change shown. */
  get prepared(): PreparedShell | null {
    return this.preparedShell;
  }

  /**
   * Has the shell on `tab` drawn out of sight beneath the current page, so that the `go` to it which is
   * about to follow only has to show it.
   */
  prepareShell(tab: TabRouteName): void {
    const branch = TabPaths.indexOf(tab);
    if (branch < 0 || this.preparedShell || this.state.stack.some((e) => e.kind === 'shell')) return;
    this.preparedShell = { entry: { kind: 'shell', key: this.newKey() }, branch };
    for (const l of this.preparedListeners) l();
  }

  readonly subscribePrepared = (listener: Listener): (() => void) => {
    this.preparedListeners.add(listener);
    return () => this.preparedListeners.delete(listener);
  };

  /** Replaces the whole stack by a top-level route, or by the shell on a tab. */
  go<N extends GoTarget>(
    target: N,
    ...args: N extends RootRouteName ? ArgsTuple<RootRouteArgs[N]> : []
  ): void {
    const tab = TabPaths.indexOf(target as TabRouteName);
    const removed = this.state.stack;
    let stack: StackEntry[];
    let branch = this.state.branch;
    let visited = this.state.visitedBranches;
    if (tab >= 0) {
      // The shell keeps its branches when it is already on the stack.
      const shell = removed.find((e) => e.kind === 'shell') ??
        this.preparedShell?.entry ?? { kind: 'shell' as const, key: this.newKey() };
      stack = [shell];
      branch = tab;
      visited = visited.includes(tab) ? visited : [...visited, tab];
    } else {
      stack = [this.newEntry(target as RootRouteName, args[0])];
    }
    for (const entry of removed) if (!stack.includes(entry)) this.complete(entry, undefined);
    const entering = stack[0] === removed[removed.length - 1] ? null : stack[0];
    this.commit({ stack, branch, visitedBranches: visited }, entering ? 'forward' : 'none', entering);
    for (const o of this.observers) o.didReplace(entryName(stack[stack.length - 1]));
  }

  /** Opens a route on top; resolves with its result when it is popped, or undefined when it is removed. */
  push<N extends RootRouteName>(
    name: N,
    ...args: ArgsTuple<RootRouteArgs[N]>
  ): Promise<RouteResult<N> | undefined> {
    const previous = entryName(this.top);
    const entry = this.newEntry(name, args[0]);
    const result = this.resultOf<N>(entry);
    this.commit({ ...this.state, stack: [...this.state.stack, entry] }, 'forward', entry);
    for (const o of this.observers) o.didPush(name, previous);
    return result;
  }

  /** Replaces the top page by a route. */
  pushReplacement<N extends RootRouteName>(
    name: N,
    ...args: ArgsTuple<RootRouteArgs[N]>
  ): Promise<RouteResult<N> | undefined> {
    const stack = this.state.stack;
    const entry = this.newEntry(name, args[0]);
    const result = this.resultOf<N>(entry);
    this.complete(stack[stack.length - 1], undefined);
    this.commit({ ...this.state, stack: [...stack.slice(0, -1), entry] }, 'forward', entry);
    for (const o of this.observers) o.didReplace(name);
    return result;
  }

  get canPop(): boolean {
    return this.state.stack.length > 1;
  }

  /** Closes the top page with an optional result; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const stack = this.state.stack;
    const popped = stack[stack.length - 1];
    const below = stack[stack.length - 2];
    this.commit({ ...this.state, stack: stack.slice(0, -1) }, 'back', null);
    this.complete(popped, result);
    for (const o of this.observers) o.didPop(entryName(popped), entryName(below));
    return true;
  }

  /** Closes a given page (a screen closing itself while something opened above it). */
  remove(key: string, result?: unknown): void {
    const stack = this.state.stack;
    const index = stack.findIndex((e) => e.key === key);
    if (index < 0) return;
    if (index === stack.length - 1) {
      this.pop(result);
      return;
    }
    if (stack.length === 1) return;
    this.commit({ ...this.state, stack: stack.filter((e) => e.key !== key) }, 'none', null);
    this.complete(stack[index], result);
  }

  /** Shows another tab of the shell; its state was kept if it was shown before. */
  switchBranch(index: number): void {
    if (index < 0 || index >= TabPaths.length) return;
    const { visitedBranches } = this.state;
    if (index === this.state.branch && visitedBranches.includes(index)) return;
    this.commit(
      {
        ...this.state,
        branch: index,
        visitedBranches: visitedBranches.includes(index) ? visitedBranches : [...visitedBranches, index],
      },
      'none',
      null,
    );
  }

  private commit(next: NavigatorState, direction: NavigationDirection, entering: StackEntry | null): void {
    this.state = next;
    this.runTransition(direction, entering, () => {
      this.shown = this.state;
      // Shown now as a page of the stack, or no longer wanted.
      this.preparedShell = null;
      for (const l of this.listeners) l();
    });
  }

  private newKey(): string {
    return `page-${this.nextKey++}`;
  }

  private newEntry(name: RootRouteName, args: unknown): StackEntry {
    return { kind: 'route', key: this.newKey(), name, args, location: routeLocation(name) };
  }

  private resultOf<N extends RootRouteName>(entry: StackEntry): Promise<RouteResult<N> | undefined> {
    return new Promise((resolve) => {
      this.completers.set(entry.key, resolve as (r: unknown) => void);
    });
  }

  private complete(entry: StackEntry, result: unknown): void {
    const resolve = this.completers.get(entry.key);
    this.completers.delete(entry.key);
    resolve?.(result);
  }
}
