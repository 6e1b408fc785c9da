import type { Note } from '@/domain';
import type {
  AddNoteScreenArgs,
  AddTemplateScreenArgs,
  CustomBackgroundArgs,
  OnboardingScreenArgs,
  PinLockQuestionScreenArgs,
  PinLockQuestionScreenResult,
  PinLockScreenArgs,
  PinLockScreenResult,
  SplashScreenArgs,
  TemplatesScreenArgs,
  UseTemplateScreenArgs,
} from './args';

/**
 * The routes on the root navigator (full screen, above the tab shell), by name. A name starting with
 * "/" is its own path; a child's location is its parent's followed by "/" and its name.
 */
export interface RootRouteArgs {
  '/': void;
  '/splash': SplashScreenArgs;
  '/onboarding': OnboardingScreenArgs;
  '/onboardingUpdated': OnboardingScreenArgs;
  '/pinLock': PinLockScreenArgs;
  pinLockQuestion: PinLockQuestionScreenArgs;
  '/addTags': void;
  '/customThemeBackground': CustomBackgroundArgs;
  '/addNote': AddNoteScreenArgs;
  templates: TemplatesScreenArgs;
  addTemplate: AddTemplateScreenArgs;
  useTemplate: UseTemplateScreenArgs;
  filters: void;
  search: void;
  customization: void;
  themes: void;
  diaryLock: void;
  reminders: void;
  backup: void;
}

export type RootRouteName = keyof RootRouteArgs;

/** What a route hands back to the screen that pushed it; routes not listed return nothing. */
export interface RouteResults {
  '/pinLock': PinLockScreenResult;
  pinLockQuestion: PinLockQuestionScreenResult;
  templates: Note;
  useTemplate: Note;
}

export type RouteResult<N extends RootRouteName> = N extends keyof RouteResults ? RouteResults[N] : void;

/** The tabs of the shell, by branch index. The settings tab's root has a path but no name. */
export const TabPaths = ['/home', '/calendar', '/insights', '/settings'] as const;
export type TabPath = (typeof TabPaths)[number];
/** Tabs that can be named in `go`. */
export type TabRouteName = Exclude<TabPath, '/settings'>;

/** The shell page's own name on the root navigator. */
export const SHELL_ROUTE_NAME = '/shell';

const parents: Partial<Record<RootRouteName, RootRouteName | TabPath>> = {
  pinLockQuestion: '/pinLock',
  templates: '/addNote',
  addTemplate: 'templates',
  useTemplate: 'templates',
  filters: '/home',
  search: '/home',
  customization: '/settings',
  themes: '/settings',
  diaryLock: '/settings',
  reminders: '/settings',
  backup: '/settings',
};

/** The full location of a route, e.g. "useTemplate" is "/addNote/templates/useTemplate". */
export function routeLocation(name: RootRouteName | TabPath): string {
  const parent = parents[name as RootRouteName];
  if (!parent) return name;
  return `${routeLocation(parent)}/${name}`;
}

/** Routes that replace the whole stack in `go`: the top-level root routes and the named tabs. */
export type GoTarget = Extract<RootRouteName, `/${string}`> | TabRouteName;

/** `[args]` for routes that take an argument, `[]` for those that take none. */
export type ArgsTuple<A> = [A] extends [void] ? [] : [A];
