/*
 * Drives the real router, navigator, route observer and system back with stub pages and recording
 * callbacks. Each test builds its own set through `setUp`, navigates, then compares the stack, the
 * reported routes and the callbacks. Assertions read the navigator's own state, which changes
 * synchronously even if the screen would follow later through a transition.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddNoteScreenArgs, PinLockScreenArgs } from './args';
import { getRouter } from './app_router';
import { CurrentRoute } from './current_route';
import { MainRouteObserver } from './main_route_observer';
import { plainPage, tabPage, type RootRouteTable, type SharedCalendarBloc } from './route_table';

// The pages themselves do not matter here: every route builds nothing.
const routes = new Proxy({} as RootRouteTable, { get: (_, name) => ({ ...plainPage(() => null), name }) });
const branches = [
  tabPage('/home', () => null),
  tabPage('/calendar', () => null),
  tabPage('/insights', () => null),
  tabPage('/settings', () => null),
] as const;

/**
 * Builds a router on a fixed clock: 20 March 2024, 9:41:30, as months count from 0. The 30 seconds
 * matter, because they tell a date taken straight from the clock from one composed out of the
 * calendar's day. The arrays and mocks returned fill up as the test navigates.
 */
function setUp(now = new Date(2024, 2, 20, 9, 41, 30)) {
  const events: string[] = [];
  const calendarEvents: unknown[] = [];
  // Only the selected day and `add` are needed: the add button reads the first, opening a day
  // calls the second.
  const calendarBloc: SharedCalendarBloc = {
    state: { selectedDate: new Date(2024, 2, 12) },
    add: (event) => void calendarEvents.push(event),
  };
  const observer = new MainRouteObserver();
  const published: string[] = [];
  observer.observeCurrentRoute().subscribe((name) => published.push(name));
  const onExit = vi.fn();
  const onCloseApp = vi.fn();
  const router = getRouter({
    analytics: { logEvent: (name) => void events.push(name) },
    calendarBloc,
    routeObserver: observer,
    onExit,
    onCloseApp,
    routes,
    branches,
    now: () => now,
  });
  return { router, nav: router.navigator, events, calendarEvents, observer, published, onExit, onCloseApp };
}

describe('navigation', () => {
  it('replaces the stack with go and reports each top route', () => {
    const { nav, observer, published } = setUp();
    expect(observer.currentRoute).toBeNull();
    nav.go('/splash', { onFinished: () => undefined });
    nav.go('/home');
    expect(nav.current.stack.map((e) => e.kind)).toEqual(['shell']);
    expect(nav.location).toBe('/home');
    nav.go('/calendar');
    expect(nav.location).toBe('/calendar');
    // Going to the calendar reuses the shell entry and changes just its branch, yet `go` still
    // reports the top, so "/shell" comes twice.
    expect(published).toEqual(['/splash', '/shell', '/shell']);
  });

  // Both ways a page's promise settles are covered: `pop` hands its result to the page on top,
  // while `go` completes every entry it drops with undefined. A caller awaiting `push` must
  // therefore expect undefined.
  it('push resolves with the popped result; removed pages resolve with nothing', async () => {
    const { nav, published } = setUp();
    nav.go('/home');
    const editor = nav.push('/addNote', AddNoteScreenArgs.createNew(new Date()));
    const templates = nav.push('templates', { date: null });
    expect(nav.location).toBe('/addNote/templates');
    nav.pop({ id: 'prepared' });
    await expect(templates).resolves.toEqual({ id: 'prepared' });
    expect(nav.location).toBe('/addNote');
    nav.go('/home');
    await expect(editor).resolves.toBeUndefined();
    // The slice drops the "/shell" reported by the first `go`. The second "/addNote" comes from
    // the pop, which uncovers the editor again.
    expect(published.slice(1)).toEqual(['/addNote', 'templates', '/addNote', '/shell']);
  });

  // Each case passes a factory instead of a navigator, so the router is built inside its test and
  // not while the table is collected.
  it.each<[string, () => ReturnType<typeof setUp>, boolean]>([
    ['the PIN check on top', () => withPin([]), true],
    ['the recovery question above the PIN check', () => withPin(['pinLockQuestion']), false],
    ['an entry editor', () => withPin(null), false],
  ])('isTopRoute with %s', (_, make, expected) => {
    expect(CurrentRoute.isTopRoute(make().nav)).toBe(expected);
  });

  // With null an entry editor is opened in place of the PIN check; an empty array leaves the PIN
  // check itself on top. The promises are dropped because these pages are never closed here.
  function withPin(children: 'pinLockQuestion'[] | null) {
    const t = setUp();
    t.nav.go('/home');
    if (children === null) {
      void t.nav.push('/addNote', AddNoteScreenArgs.viewExisting('n1'));
      return t;
    }
    void t.nav.push('/pinLock', PinLockScreenArgs.check(null));
    for (const child of children) void t.nav.push(child, { type: 'PinLockQuestionValidateAnswer' });
    return t;
  }

  it('keeps every shown tab mounted and remembers the current one', () => {
    const { nav } = setUp();
    nav.go('/home');
    nav.switchBranch(2);
    nav.switchBranch(0);
    // Branches are listed in the order they were first shown, so returning to 0 adds nothing.
    expect(nav.current.visitedBranches).toEqual([0, 2]);
    expect(nav.current.branch).toBe(0);
  });

  describe('system back', () => {
    it('on another tab returns to the first; on the first asks to exit', () => {
      const { router, nav, onExit } = setUp();
      nav.go('/home');
      nav.switchBranch(3);
      router.systemBack.dispatch();
      expect(nav.current.branch).toBe(0);
      expect(onExit).not.toHaveBeenCalled();
      router.systemBack.dispatch();
      expect(onExit).toHaveBeenCalledTimes(1);
    });

    it('pops a pushed page; a lone page (the cold PIN check) leaves the app', () => {
      const { router, nav, onCloseApp } = setUp();
      nav.go('/home');
      void nav.push('customization');
      router.systemBack.dispatch();
      expect(nav.top.kind).toBe('shell');
      // `go` replaces the whole stack, which leaves the PIN check alone. `pop` then refuses to
      // remove the last page, and that refusal is what triggers `onCloseApp`.
      nav.go(
        '/pinLock',
        PinLockScreenArgs.check(() => undefined),
      );
      router.systemBack.dispatch();
      expect(nav.location).toBe('/pinLock');
      expect(onCloseApp).toHaveBeenCalledTimes(1);
    });

    it('goes to the newest active handler first (a dialog above its page)', () => {
      const { router, nav } = setUp();
      nav.go('/home');
      void nav.push('/addNote', AddNoteScreenArgs.createNew(new Date()));
      const page = vi.fn();
      const dialog = vi.fn();
      // Registered first, the page handler stays active throughout, so order alone decides who
      // gets the first back. After the dialog unregisters, the second back reaches the page
      // handler. Neither falls through to the navigator, which is why the editor is still open at
      // the end.
      router.systemBack.register({ onBack: page, isActive: () => true });
      const closeDialog = router.systemBack.register({ onBack: dialog, isActive: () => true });
      router.systemBack.dispatch();
      closeDialog();
      router.systemBack.dispatch();
      expect([dialog.mock.calls.length, page.mock.calls.length]).toEqual([1, 1]);
      expect(nav.location).toBe('/addNote');
    });

    it('Escape closes what back closes, but never leaves the app from the first tab or a lone page', () => {
      const { router, nav, onExit, onCloseApp } = setUp();
      nav.go('/home');
      // The shell on branch 0 counts as a place where back would leave the app, so the default
      // action is withheld. A registered handler still runs there, as the dialog shows next.
      expect(router.onEscape()).toBe(false);
      const dialog = vi.fn();
      const closeDialog = router.systemBack.register({ onBack: dialog, isActive: () => true });
      expect(router.onEscape()).toBe(true);
      expect(dialog).toHaveBeenCalledTimes(1);
      closeDialog();
      nav.switchBranch(2);
      expect(router.onEscape()).toBe(true);
      expect(nav.current.branch).toBe(0);
      void nav.push('customization');
      expect(router.onEscape()).toBe(true);
      expect(nav.top.kind).toBe('shell');
      nav.go(
        '/pinLock',
        PinLockScreenArgs.check(() => undefined),
      );
      // One entry on the stack is enough to withhold the default, whatever page it is.
      expect(router.onEscape()).toBe(false);
      expect([onExit.mock.calls.length, onCloseApp.mock.calls.length]).toEqual([0, 0]);
    });

    it.each([
      ['the PIN check, whose back leaves the app', null, false],
      ['the exit sheet, whose back leaves the app', 'cancel', true],
    ] as const)('Escape on %s takes its own action, never back', (_, escape, acted) => {
      const { router, nav, onExit, onCloseApp } = setUp();
      nav.go('/home');
      void nav.push('customization');
      const back = vi.fn();
      const cancel = vi.fn();
      // `escape && cancel` yields null in the first case and the mock in the second. Null means
      // Escape does nothing and reports false, even though a page is open that back could pop.
      router.systemBack.register({ onBack: back, isActive: () => true, onEscape: escape && cancel });
      expect(router.onEscape()).toBe(acted);
      expect([back.mock.calls.length, cancel.mock.calls.length]).toEqual([0, acted ? 1 : 0]);
      expect(nav.location).toBe('/settings/customization');
      // The system back still runs `onBack` on the same handler; only Escape is diverted.
      router.systemBack.dispatch();
      expect(back).toHaveBeenCalledTimes(1);
      expect([onExit.mock.calls.length, onCloseApp.mock.calls.length]).toEqual([0, 0]);
    });
  });

  describe('tab shell', () => {
    it('logs the tab and switches, also for the tab already shown', () => {
      const { router, nav, events } = setUp();
      nav.go('/home');
      // Tab 0 is already shown, so the switch changes nothing, but the event is logged before it
      // and still counts.
      router.onTabSelected(0);
      router.onTabSelected(2);
      expect(events).toEqual(['tab_diary', 'tab_insights']);
      expect(nav.current.branch).toBe(2);
    });

    // On the calendar the date starts from the selected day, 12 March at midnight, and `setHours`
    // receives only hour and minute. The seconds therefore stay 0, giving 9:41:00, where the other
    // tabs keep the clock's 9:41:30.
    it.each<[number, string, Date]>([
      [0, 'diary_add_new_note', new Date(2024, 2, 20, 9, 41, 30)],
      // On the calendar: the selected day at the current hour and minute.
      [1, 'calendar_add_new_note', new Date(2024, 2, 12, 9, 41)],
      [2, 'insights_add_new_note', new Date(2024, 2, 20, 9, 41, 30)],
      [3, 'settings_add_new_note', new Date(2024, 2, 20, 9, 41, 30)],
    ])('add on tab %i logs %s and opens a new entry at %s', (branch, event, date) => {
      const { router, nav, events } = setUp();
      nav.go('/home');
      nav.switchBranch(branch);
      router.onAddEntry();
      expect(events).toEqual([event]);
      const top = nav.top;
      // The kind check narrows the type for `name` and `args`; if the shell were on top, the
      // expression would be false and the test would fail.
      expect(top.kind === 'route' && top.name).toBe('/addNote');
      expect(top.kind === 'route' && top.args).toEqual(AddNoteScreenArgs.createNew(date));
    });

    it('opening a day from insights shows the calendar tab and asks for the day at once', () => {
      const { router, nav, calendarEvents } = setUp();
      nav.go('/insights');
      const day = new Date(2024, 1, 3);
      router.context.openDayInCalendar(day);
      expect(nav.current.branch).toBe(1);
      // The event is there right after the call, with no timer or await in between. A delayed
      // request would leave this array empty.
      expect(calendarEvents).toEqual([{ type: 'InitEvent', date: day }]);
    });
  });
});
