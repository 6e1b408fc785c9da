import { useEffect, useRef, useState } from 'react';
import { valueEquals } from '@/common/equality';
import { OnboardingPath } from '@/diary/extensions/onboarding_type_extensions';
import { LocalizationScope } from '@/diary/localization';
import { prefetchHomeScreen, rootRoutes, tabBranches } from '@/diary/navigation/app_routes';
import { getRouter, type AppRouter } from '@/diary/navigation/app_router';
import { AppRouterView } from '@/diary/navigation/app_router_view';
import { lazyRoutePreloads } from '@/diary/navigation/lazy_route';
import { PinLockScreenArgs } from '@/diary/navigation/args';
import { CurrentRoute } from '@/diary/navigation/current_route';
import { TabPaths } from '@/diary/navigation/routes';
import type { RootRouteTable, TabBranchTable } from '@/diary/navigation/route_table';
import { CalendarBloc } from '@/diary/screens/calendar/bloc/calendar_bloc';
import { CalendarBlocProvider } from '@/diary/screens/calendar/widget/calendar_bloc_scope';
import { AppFormatSettingsManager, AppThemeManager } from '@/diary/theme';
import { Haptics } from '@/platform/haptics';
import { OverlayStore } from '@/diary/widgets/overlay/overlay_store';
import { useDependencies, type AppDependencies } from './app_dependencies';
import { AppBloc, AppState, type LaunchState } from './bloc';
import { exitApp } from '@/diary/navigation/exit_app';
import { LockAwareOverlayHost, LockCover, LockCoverView } from './lock_cover';

/** Everything the application component makes once and keeps for the run. */
interface AppRuntime {
  readonly appBloc: AppBloc;
  readonly router: AppRouter;
  readonly overlay: OverlayStore;
  readonly lockCover: LockCover;
  /** The calendar's state holder, shared by the calendar tab, the insights tab and the add button. */
  readonly calendarBloc: CalendarBloc;
}

function createRuntime(deps: AppDependencies, routes: RootRouteTable, branches: TabBranchTable): AppRuntime {
  const appBloc = new AppBloc({
    pinLockManager: deps.pinLockManager,
    config: deps.configRepository,
    preferences: deps.preferencesRepository,
    // Built on first use, i.e. when the state machine first needs them.
    get consentManager() {
      return deps.consentManager;
    },
    interstitialAdManager: deps.interstitialAdManager,
    appOpenManager: deps.appOpenManager,
    nativeExitAdManager: deps.nativeExitAdManager,
    rateAppObserver: deps.rateAppObserver,
    get adsInitHelper() {
      return deps.adsInitHelper;
    },
    analytics: deps.analyticsLogger,
    inAppReview: deps.inAppReview,
  });
  const overlay = new OverlayStore();
  const calendarBloc = new CalendarBloc({
    notesRepository: deps.notesRepository,
    appSettingsRepository: deps.appSettingsRepository,
    noteDeletion: deps.noteDeletion,
  });
  const router = getRouter({
    analytics: deps.analyticsLogger,
    calendarBloc,
    routeObserver: deps.mainRouteObserver,
    onExit: () => appBloc.add({ type: 'AppExitEvent' }),
    onCloseApp: () => exitApp(),
    routes,
    branches,
    selectionClick: Haptics.selectionClick,
  });
  return { appBloc, router, overlay, calendarBloc, lockCover: new LockCover() };
}

export interface AppProps {
  /** The route table; tests give pages of their own. */
  readonly routes?: RootRouteTable;
  readonly branches?: TabBranchTable;
}

/**
 * The root of the interface: owns the application state machine, the router and the shared calendar
 * state holder; turns page visibility into pause and resume, and carries out what the state machine asks.
 */
export function App({ routes = rootRoutes, branches = tabBranches }: AppProps = {}) {
  const deps = useDependencies();
  const [runtime] = useState(() => createRuntime(deps, routes, branches));
  const { appBloc, router, overlay, calendarBloc, lockCover } = runtime;

  const hasPin = useRef(false);
  useEffect(() => {
    const subscription = deps.pinLockManager.observeHasPinCode().subscribe((value) => {
      hasPin.current = value;
    });
    return () => subscription.unsubscribe();
  }, [deps]);

  useEffect(() => {
    let remembered: 'paused' | 'resumed' | null = null;
    const {
      lockCover,
      router: { navigator },
    } = runtime;
    const subscription = deps.appLifecycle.changes.subscribe((change) => {
      if (change.state === 'paused') {
        remembered = 'paused';
        // Before the shell there is no diary on screen (splash, onboarding, the cold PIN check).
        lockCover.paused(hasPin.current && navigator.current.stack.some((page) => page.kind === 'shell'));
        appBloc.add({ type: 'AppPausedEvent', at: change.at });
      } else if (remembered === 'paused') {
        // A resume not preceded by a pause (the first showing) is not one.
        remembered = 'resumed';
        lockCover.resumed();
        appBloc.add({ type: 'AppResumedEvent' });
      }
    });
    return () => subscription.unsubscribe();
  }, [deps, appBloc, runtime]);

  const started = useRef(false);
  useEffect(() => {
    let previous = appBloc.state;
    const subscription = appBloc.stream.subscribe((state) => {
      const before = previous;
      previous = state;
      onAppState(runtime, deps, state, before);
    });
    // Added once the listener is in place, so the first launch state is not missed.
    if (!started.current) {
      started.current = true;
      appBloc.add({ type: 'InitEvent' });
    }
    return () => subscription.unsubscribe();
  }, [runtime, deps, appBloc]);

  return (
    <AppThemeManager
      themesRepository={deps.themesRepository}
      onError={(e) => deps.crashlyticsLogger.logError(e)}
      drawnThemes={deps.preferencesRepository}
    >
      <AppFormatSettingsManager
        settingsRepository={deps.appSettingsRepository}
        onError={(e) => deps.crashlyticsLogger.logError(e)}
      >
        <LocalizationScope localization={deps.localization}>
          <LockAwareOverlayHost cover={lockCover} store={overlay} systemBack={router.systemBack}>
            <CalendarBlocProvider bloc={calendarBloc}>
              <AppRouterView router={router} />
            </CalendarBlocProvider>
          </LockAwareOverlayHost>
          <LockCoverView cover={lockCover} />
        </LocalizationScope>
      </AppFormatSettingsManager>
    </AppThemeManager>
  );
}

/** Runs once per emitted state: the launch state (then cleared), the exit decision, the rating sheet. */
function onAppState(runtime: AppRuntime, deps: AppDependencies, state: AppState, previous: AppState): void {
  const { appBloc } = runtime;
  // A launch state is acted on once, when it appears; other fields changing beside it do not repeat it.
  if (state.launchState.type !== 'LaunchIdle' && !valueEquals(state.launchState, previous.launchState)) {
    appBloc.add({ type: 'ClearLaunchStateEvent' });
    performLaunchState(runtime, deps, state.launchState);
  }
  if (state.appExitResult === 'exit') exitApp();
  if (state.appExitResult === 'showAd') void showExitSheet(runtime, deps);
  if (state.showCustomRateAppDialog) void showRateSheet(runtime, deps);
  // After the launch state, so that a PIN check it asked for is on top when the cover goes.
  if (state.resumeLockChecked) runtime.lockCover.lockChecked();
}

function performLaunchState(
  { appBloc, router, lockCover }: AppRuntime,
  deps: AppDependencies,
  launchState: LaunchState,
): void {
  const navigator = router.navigator;
  switch (launchState.type) {
    case 'LaunchIdle':
      return;
    case 'LaunchSplash':
      prefetchHomeScreen();
      navigator.go('/splash', {
        onPrepared: () => appBloc.add({ type: 'SplashPreparedEvent' }),
        onFinished: () => appBloc.add({ type: 'SplashFinishedEvent' }),
      });
      return;
    case 'LaunchOnboarding':
      navigator.go(OnboardingPath.path(launchState.onboardingType), {
        onFinished: () => appBloc.add({ type: 'OnboardingFinishedEvent' }),
      });
      return;
    case 'LaunchColdPinCode':
      navigator.go(
        '/pinLock',
        PinLockScreenArgs.check(() => appBloc.add({ type: 'ColdPinCodeVerifiedEvent' })),
      );
      return;
    case 'LaunchPinCode':
      // Only the PIN check itself on top stops a second one; its child screens do not. It shows at once,
      // not sliding up over the diary, and the overlays above every page are hidden while it is open.
      if (!CurrentRoute.isTopRoute(navigator)) {
        navigator.withoutTransition(() => {
          const closed = navigator.push('/pinLock', PinLockScreenArgs.check(null));
          void closed.then(lockCover.lockShown());
        });
      }
      return;
    case 'LaunchPrepareHome':
      // The home tab's code, its first cards and their layout are ready when the splash's minimum ends.
      navigator.prepareShell('/home');
      return;
    case 'LaunchHome':
      navigator.go('/home');
      // Back from a sign-in that left the window: its page again, the diary being unlocked by now.
      if (deps.takeSignInReturn()) {
        navigator.switchBranch(TabPaths.indexOf('/settings'));
        void navigator.push('backup');
      }
      // Background work waits until home is usable, so it never competes with the first cards, and runs
      // one piece per idle period, so that a tap never waits behind it: the offline copy of the app (with
      // the pictures of the user's theme), the entries being loaded by now, the sweep of photo folders
      // without an entry (a failure only leaves the folders for the next launch), the other screens'
      // code, then the rest of the build's files for offline use, a few per idle period.
      // The scheduler itself is loaded then, keeping it out of the first bundle.
      afterPageTransition(
        () =>
          void import('@/platform/lifecycle/idle_slices').then(({ runInIdleSlices }) =>
            runInIdleSlices(backgroundJobs(deps)),
          ),
      );
      return;
  }
}

/** The launch's background work, in the order it runs. */
function backgroundJobs(deps: AppDependencies): (() => unknown)[] {
  return [
    () => offlineCopy().then((offline) => offline.keepOffline(deps.themesRepository.getTheme())),
    () => {
      void deps.orphanPhotoFolders
        .sweep()
        .catch((error: unknown) =>
          deps.crashlyticsLogger.logError(error, 'Error removing photo folders without an entry'),
        );
    },
    ...lazyRoutePreloads(),
    () => void offlineCopy().then((offline) => offline.storeRestOfBuild()),
  ];
}

const offlineCopy = () => import('./offline_copy');

/** Runs `task` once no page transition runs any more (the home tab's slide-up is over). */
function afterPageTransition(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return task();
  const check = () => {
    if (document.documentElement.dataset.navTransition) requestAnimationFrame(check);
    else task();
  };
  // The transition starts in the frame after the navigation.
  requestAnimationFrame(() => requestAnimationFrame(check));
}

async function showExitSheet({ overlay }: AppRuntime, deps: AppDependencies): Promise<void> {
  const { showNativeExitAdModalSheet } = await import('@/diary/ads/native/native_exit_ad_modal_sheet');
  const exit = await showNativeExitAdModalSheet(overlay, {
    analytics: deps.analyticsLogger,
    nativeExitAdManager: deps.nativeExitAdManager,
  });
  if (exit === true) exitApp();
}

async function showRateSheet({ appBloc, overlay }: AppRuntime, deps: AppDependencies): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 150));
  const [{ RateAppScreen }, { showAppBottomSheet }] = await Promise.all([
    import('@/diary/rate_app/widget/rate_app_screen'),
    import('./app_bottom_sheet'),
  ]);
  const liked = await showAppBottomSheet<boolean>(
    overlay,
    (close) => <RateAppScreen analytics={deps.analyticsLogger} onClose={(result) => close(result)} />,
    { dismissible: true, backResult: () => undefined },
  );
  appBloc.add({ type: 'RateAppClosedEvent', result: liked ?? null });
}
