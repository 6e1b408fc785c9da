import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { blocObserver } from '@/common/bloc';
import { LocalPinLockManager } from '@/data';
import { rootRoutes, tabBranches } from '@/diary/navigation/app_routes';
import type { OnboardingScreenArgs } from '@/diary/navigation/args';
import { plainPage, tabPage, type RootRouteTable, type TabBranchTable } from '@/diary/navigation/route_table';
import { App } from './app';
import { DependenciesProvider, type AppDependencies } from './app_dependencies';
import { startUp } from './start_up';
import { TestStartUpPlatform } from './test_start_up_platform';

const previousObserver = blocObserver.get();
afterEach(() => blocObserver.set(previousObserver));

// Empty pages but the splash, so that these tests see the application component alone; onboarding has a way on.
const routes = new Proxy({} as RootRouteTable, {
  get: (_, name) => {
    if (name === '/splash') return rootRoutes['/splash'];
    if (name === '/onboarding') {
      return plainPage((args: OnboardingScreenArgs) => (
        <button type="button" onClick={args.onFinished}>
          Continue
        </button>
      ));
    }
    return { ...rootRoutes[name as keyof RootRouteTable], build: () => null };
  },
});
const branches = tabBranches.map((tab) => tabPage(tab.path, () => null)) as unknown as TabBranchTable;

async function launch(platform: TestStartUpPlatform): Promise<AppDependencies> {
  const deps = await startUp(platform);
  render(
    <DependenciesProvider value={deps}>
      <App routes={routes} branches={branches} />
    </DependenciesProvider>,
  );
  return deps;
}

/** The root stack's pages, bottom first, by route name. */
const stack = () => [...document.querySelectorAll('.inkleaf-page')].map((p) => p.getAttribute('data-route'));
const untilRoutes = (expected: string[]) => waitFor(() => expect(stack()).toEqual(expected), { timeout: 4000 });

describe('App', () => {
  it('goes from the splash to home; a long pause pushes one PIN check over the current screen', async () => {
    const platform = new TestStartUpPlatform({ onboarding_type: 'none' });
    const deps = await launch(platform);
    expect(stack()).toEqual(['/splash']);
    await untilRoutes(['/shell']);
    await deps.pinLockManager.setPinCode('1234');

    // The page's first showing is a resume without a pause: no check.
    await act(async () => platform.appLifecycle.resume());
    // A short pause does not lock either.
    await act(async () => platform.appLifecycle.pause(new Date(Date.now() - 5_000)));
    await act(async () => platform.appLifecycle.resume());
    expect(stack()).toEqual(['/shell']);

    await act(async () => platform.appLifecycle.pause(new Date(Date.now() - 31_000)));
    await act(async () => platform.appLifecycle.resume());
    await untilRoutes(['/shell', '/pinLock']);
    // Another long pause while the check is on top does not stack a second one.
    await act(async () => platform.appLifecycle.pause(new Date(Date.now() - 60_000)));
    await act(async () => platform.appLifecycle.resume());
    await new Promise((r) => setTimeout(r, 50));
    expect(stack()).toEqual(['/shell', '/pinLock']);
  }, 10_000);

  it('with a PIN set, a cold start goes from the splash to the PIN check', async () => {
    const platform = new TestStartUpPlatform({ onboarding_type: 'none' });
    // Not the first launch, whose wipe would remove the PIN.
    platform.preferences.set('launch_count', '3');
    await new LocalPinLockManager(platform.secureStore, { hashIterations: 1 }).setPinCode('1234');
    await launch(platform);
    await untilRoutes(['/pinLock']);
  }, 10_000);

  it('a first launch shows onboarding; finishing it stores the flag and goes home', async () => {
    const platform = new TestStartUpPlatform();
    const deps = await launch(platform);
    await untilRoutes(['/onboarding']);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await untilRoutes(['/shell']);
    expect(deps.preferencesRepository.getOnboardingShown()).toBe(true);
    // No launch ad and no consent form in the run that showed onboarding.
    expect(platform.presenter.shownAds).toEqual([]);
  }, 10_000);
});
