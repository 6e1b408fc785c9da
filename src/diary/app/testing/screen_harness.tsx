// Test-only: the app's real router, theme, format settings and language,
// over in-memory stores (the app's own start-up with a test platform).
import { act, render } from '@testing-library/react';
import type { AppDependencies } from '@/diary/app/app_dependencies';
import { DependenciesProvider } from '@/diary/app/app_dependencies';
import { startUp } from '@/diary/app/start_up';
import { TestStartUpPlatform } from '@/diary/app/test_start_up_platform';
import { LocalizationScope } from '@/diary/localization';
import { rootRoutes, tabBranches } from '@/diary/navigation/app_routes';
import { getRouter, type AppRouter } from '@/diary/navigation/app_router';
import { AppRouterView } from '@/diary/navigation/app_router_view';
import { buildPageWithDefaultTransition, type RootRouteTable } from '@/diary/navigation/route_table';
import type { ArgsTuple, RootRouteArgs, RootRouteName } from '@/diary/navigation/routes';
import { CustomBackgroundScreen } from '@/diary/screens/custom_theme_background/widget/custom_background_screen';
import { CustomizationScreen } from '@/diary/screens/customization/widget/customization_screen';
import { AppFormatSettingsManager } from '@/diary/theme/widget/app_format_settings_manager';
import { AppThemeManager } from '@/diary/theme/widget/app_theme_manager';
import { AppOverlayHost } from '@/diary/widgets/overlay/app_overlay_host';
import { OverlayStore } from '@/diary/widgets/overlay/overlay_store';
import { MemoryImagePicker } from '@/platform/image_picker';
import { ThemesScreen } from '@/diary/screens/themes/widget/themes_screen';

export interface ScreenHarness {
  readonly deps: AppDependencies;
  readonly platform: TestStartUpPlatform;
  readonly router: AppRouter;
  readonly picker: MemoryImagePicker;
  /** The analytics events logged so far, by name. */
  readonly events: () => string[];
}

export interface MountedApp {
  readonly deps: AppDependencies;
  readonly platform: TestStartUpPlatform;
  readonly router: AppRouter;
}

/**
 * Starts the app's dependencies over in-memory stores, lets `seed` store what the test needs, and draws the
 * app's router (with `routes` in place of the app's own where given) under its theme, format settings,
 * language and overlays. Nothing is opened yet.
 */
export async function mountApp({
  seed,
  routes,
}: {
  readonly seed?: ((deps: AppDependencies) => Promise<void>) | null;
  readonly routes?: Partial<RootRouteTable>;
} = {}): Promise<MountedApp> {
  const platform = new TestStartUpPlatform({ onboarding_type: 'none' });
  const deps = await startUp(platform);
  await seed?.(deps);
  const router = getRouter({
    analytics: deps.analyticsLogger,
    calendarBloc: { state: { selectedDate: new Date() }, add: () => undefined },
    routeObserver: deps.mainRouteObserver,
    onExit: () => undefined,
    onCloseApp: () => undefined,
    routes: { ...rootRoutes, ...routes },
    branches: tabBranches,
    animate: false,
  });
  render(
    <DependenciesProvider value={deps}>
      <AppThemeManager themesRepository={deps.themesRepository} onError={() => undefined}>
        <AppFormatSettingsManager settingsRepository={deps.appSettingsRepository} onError={() => undefined}>
          <LocalizationScope localization={deps.localization}>
            <AppOverlayHost store={new OverlayStore()} systemBack={router.systemBack}>
              <AppRouterView router={router} />
            </AppOverlayHost>
          </LocalizationScope>
        </AppFormatSettingsManager>
      </AppThemeManager>
    </DependenciesProvider>,
  );
  return { deps, platform, router };
}

/** Starts the app (see `mountApp`) with the personalisation screens, then opens `route`. */
export async function openScreen<N extends RootRouteName>(
  route: N,
  seed: ((deps: AppDependencies) => Promise<void>) | null,
  ...args: ArgsTuple<RootRouteArgs[N]>
): Promise<ScreenHarness> {
  const picker = new MemoryImagePicker();
  const { deps, platform, router } = await mountApp({
    seed,
    routes: {
      customization: buildPageWithDefaultTransition(() => CustomizationScreen.withBloc()),
      themes: buildPageWithDefaultTransition(() => ThemesScreen.withBloc()),
      '/customThemeBackground': buildPageWithDefaultTransition((a) => (
        <CustomBackgroundScreen args={a} imagePicker={picker} />
      )),
    },
  });
  await act(async () => {
    void router.navigator.push(route, ...args);
  });
  return { deps, platform, router, picker, events: () => platform.sink.events.map((e) => e.name) };
}
