// The route table: one line per screen, each screen imported from its own feature folder. A screen that
// has not been built yet shows the placeholder page; replace its line when the screen lands. Screens
// that the launch does not show load lazily (`lazyRoute`; `lazyTab` for the tabs after the first), which
// keeps them out of the first bundle.
import { SplashScreen } from '@/diary/screens/splash/widget/splash_screen';
import type {
  AddNoteScreenArgs,
  AddTemplateScreenArgs,
  CustomBackgroundArgs,
  OnboardingScreenArgs,
  PinLockQuestionScreenArgs,
  PinLockScreenArgs,
  TemplatesScreenArgs,
  UseTemplateScreenArgs,
} from './args';
import { lazyRoute, lazyTab, prefetchRoute } from './lazy_route';
import { prefetchMainShell } from './main_shell';
import {
  buildPageWithDefaultTransition as slideUp,
  plainPage,
  tabPage,
  type RootRouteTable,
  type TabBranchTable,
} from './route_table';

/**
 * Kept as one shared function because the module cache in lazy_route.tsx is keyed by the loader
 * function itself. The prefetch below and the '/home' tab must pass this same reference; a second
 * inline arrow importing the same path would get its own cache entry, and the tab would suspend on
 * opening despite the prefetch.
 */
const homeScreen = () => import('@/diary/screens/home/widget/home_screen');

/** Fetches the home tab's and its shell's code while the launch screens are up, in time for its first cards. */
export function prefetchHomeScreen(): void {
  // Neither call waits for its download, so the shell's and the home tab's code load side by side.
  prefetchMainShell();
  // A failed download is swallowed here and dropped from the cache, so opening the tab tries
  // again.
  prefetchRoute(homeScreen);
}

/**
 * The keys are route names, not full locations: `useTemplate` sits at
 * "/addNote/templates/useTemplate" because of the parent table in routes.ts. A new screen
 * therefore needs its argument type in `RootRouteArgs`, a parent there if it is a child, and a
 * line here. The `lazyRoute` calls run when this module is evaluated, but they only register their
 * loaders for the background preload; nothing downloads until a prefetch, the preload or the first
 * opening. '/splash' is imported statically, so it draws without suspending on a download.
 */
export const rootRoutes: RootRouteTable = {
  '/': plainPage(() => null),
  '/splash': plainPage((args) => <SplashScreen args={args} />),
  '/onboarding': slideUp(
    lazyRoute(
      () => import('@/diary/screens/onboarding/widget/onboarding_screen'),
      (m, args: OnboardingScreenArgs) => m.OnboardingScreen.withBloc(args),
    ),
  ),
  '/onboardingUpdated': slideUp(
    lazyRoute(
      () => import('@/diary/screens/onboarding_updated/widget/onboarding_upd_screen'),
      (m, args: OnboardingScreenArgs) => m.OnboardingUpdScreen.withBloc(args),
    ),
  ),
  '/pinLock': slideUp(
    lazyRoute(
      () => import('@/diary/screens/pin_lock/widget/pin_lock_screen'),
      (m, args: PinLockScreenArgs) => m.PinLockScreen.withBloc(args),
    ),
  ),
  pinLockQuestion: slideUp(
    lazyRoute(
      () => import('@/diary/screens/pin_lock_question/widget/pin_lock_question_screen'),
      (m, args: PinLockQuestionScreenArgs) => m.PinLockQuestionScreen.withBloc(args),
    ),
  ),
  '/addTags': slideUp(
    lazyRoute(
      () => import('@/diary/screens/add_tags/widget/add_tags_screen'),
      (m) => m.AddTagsScreen.withBloc(),
    ),
  ),
  '/customThemeBackground': slideUp(
    lazyRoute(
      () => import('@/diary/screens/custom_theme_background/widget/custom_background_screen'),
      (m, args: CustomBackgroundArgs) => m.CustomBackgroundScreen.withBloc(args),
    ),
  ),
  '/addNote': slideUp(
    lazyRoute(
      () => import('./add_note_page'),
      (m, args: AddNoteScreenArgs) => m.addNotePage(args),
    ),
  ),
  templates: slideUp(
    lazyRoute(
      () => import('@/diary/screens/templates/widget/templates_screen'),
      (m, args: TemplatesScreenArgs) => m.TemplatesScreen.withBloc(args),
    ),
  ),
  addTemplate: slideUp(
    lazyRoute(
      () => import('./add_note_page'),
      (m, args: AddTemplateScreenArgs) => m.addTemplatePage(args),
    ),
  ),
  useTemplate: slideUp(
    lazyRoute(
      () => import('@/diary/screens/use_template/widget/use_template_screen'),
      (m, args: UseTemplateScreenArgs) => m.UseTemplateScreen.withBloc(args),
    ),
  ),
  filters: slideUp(
    lazyRoute(
      () => import('@/diary/screens/filters/widget/filters_screen'),
      (m) => m.FiltersScreen.withBloc(),
    ),
  ),
  search: slideUp(
    lazyRoute(
      () => import('@/diary/screens/search/widget/search_screen'),
      (m) => m.SearchScreen.withBloc(),
    ),
  ),
  customization: slideUp(
    lazyRoute(
      () => import('@/diary/screens/customization/widget/customization_screen'),
      (m) => m.CustomizationScreen.withBloc(),
    ),
  ),
  themes: slideUp(
    lazyRoute(
      () => import('@/diary/screens/themes/widget/themes_screen'),
      (m) => m.ThemesScreen.withBloc(),
    ),
  ),
  diaryLock: slideUp(
    lazyRoute(
      () => import('@/diary/screens/diary_lock/widget/diary_lock_screen'),
      (m) => m.DiaryLockScreen.withBloc(),
    ),
  ),
  reminders: slideUp(
    lazyRoute(
      () => import('@/diary/screens/reminders'),
      (m) => m.RemindersScreen.withBloc(),
    ),
  ),
  backup: slideUp(
    lazyRoute(
      () => import('@/diary/screens/backup/widget/backup_screen'),
      (m) => m.BackupScreen.withBloc(),
    ),
  ),
};

/**
 * Array position is the branch index: the router view compares it with the navigator's `branch`,
 * so index 1 must be '/calendar', as in `TabPaths`. The tuple type enforces four entries but not
 * their order, so swapping two lines still compiles and shows the wrong tab. Each path is also the
 * tab's React key and part of its page key, so paths must stay unique. The insights tab takes its
 * open-a-day action from the route context, which is how it reaches the calendar tab without
 * importing it.
 */
export const tabBranches: TabBranchTable = [
  tabPage(
    '/home',
    lazyTab(homeScreen, (m) => m.HomeScreen.withBloc()),
  ),
  tabPage(
    '/calendar',
    lazyTab(
      () => import('@/diary/screens/calendar/widget/calendar_screen'),
      (m) => <m.CalendarScreen />,
    ),
  ),
  tabPage(
    '/insights',
    lazyTab(
      () => import('@/diary/screens/insights/widget/insights_screen'),
      (m, context) => m.InsightsScreen.withBloc(context.openDayInCalendar),
    ),
  ),
  tabPage(
    '/settings',
    lazyTab(
      () => import('@/diary/screens/settings/widget/settings_screen'),
      (m) => m.SettingsScreen.withBloc(),
    ),
  ),
];
