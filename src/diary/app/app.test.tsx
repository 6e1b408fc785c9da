/*
 * Runs the whole application component against a fake platform and checks which pages the launch
 * and resume logic puts on the navigation stack. Each test prepares the platform (config values,
 * preferences, a stored PIN), then starts the dependencies, renders the app and reads the stack
 * back from the page elements in the DOM. What is set up before `launch` decides the cold start;
 * pauses and resumes sent afterwards drive the lock. Pauses carry a backdated time, so long
 * absences need no real waiting.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { blocObserver } from '@/common/bloc';
import { LocalPinLockManager } from '@/data';
import { rootRoutes, tabBranches } from '@/diary/navigation/app_routes';
import type { OnboardingScreenArgs, PinLockScreenArgs } from '@/diary/navigation/args';
import { plainPage, tabPage, type RootRouteTable, type TabBranchTable } from '@/diary/navigation/route_table';
import { useOverlayStore } from '@/diary/widgets/overlay/app_overlay_host';
import { App } from './app';
import { DependenciesProvider, type AppDependencies } from './app_dependencies';
import { startUp } from './start_up';
import { TestStartUpPlatform } from './test_start_up_platform';

/**
 * The bloc observer is shared by the whole module, so the one found here is put back after each
 * test.
 */
const previousObserver = blocObserver.get();
afterEach(() => blocObserver.set(previousObserver));

// Empty pages but the splash, so that these tests see the application component alone; onboarding has a way on.
const routes = new Proxy({} as RootRouteTable, {
  // Answers reads by name only: the target object stays empty, so listing the table's keys would
  // find nothing.
  get: (_, name) => {
    if (name === '/splash') return rootRoutes['/splash'];
    if (name === '/pinLock') {
      return plainPage((args: PinLockScreenArgs) => (
        <button
          type="button"
          onClick={args.type === 'PinLockCheck' ? (args.onVerified ?? undefined) : undefined}
        >
          Unlock
        </button>
      ));
    }
    // The button calls the `onFinished` that the app passed with the navigation, so a click takes
    // the app's real path out of onboarding.
    if (name === '/onboarding') {
      return plainPage((args: OnboardingScreenArgs) => (
        <button type="button" onClick={args.onFinished}>
          Continue
        </button>
      ));
    }
    // The real entry's other properties stay; only its drawing is replaced.
    return { ...rootRoutes[name as keyof RootRouteTable], build: () => null };
  },
});
/**
 * Keeps the real paths in their real order, because the app switches tabs by index.
 */
const branches = tabBranches.map((tab) => tabPage(tab.path, () => null)) as unknown as TabBranchTable;

/**
 * Returns once the app is rendered, without waiting for navigation, so a caller can still find the
 * splash on the stack.
 */
async function launch(platform: TestStartUpPlatform, tabs = branches): Promise<AppDependencies> {
  const deps = await startUp(platform);
  render(
    <DependenciesProvider value={deps}>
      <App routes={routes} branches={tabs} />
    </DependenciesProvider>,
  );
  return deps;
}

/** The root stack's pages, bottom first, by route name. */
const stack = () => [...document.querySelectorAll('.inkleaf-page')].map((p) => p.getAttribute('data-route'));
// The splash alone stays 1.5 s; a busy machine needs a good deal more than that to start up and draw home.
const untilRoutes = (expected: string[]) =>
  waitFor(() => expect(stack()).toEqual(expected), { timeout: 10_000 });

describe('App', () => {
  it('goes from the splash to home; a long pause pushes one PIN check over the current screen', async () => {
    const platform = new TestStartUpPlatform({ onboarding_type: 'none' });
    const deps = await launch(platform);
    expect(stack()).toEqual(['/splash']);
    await untilRoutes(['/shell']);
    // Set only after home is reached; a PIN stored before launch would lead to the cold PIN check
    // instead.
    await deps.pinLockManager.setPinCode('1234');

    // The page's first showing is a resume without a pause: no check.
    await act(async () => platform.appLifecycle.resume());
    // A short pause does not lock either.
    await act(async () => platform.appLifecycle.pause(new Date(Date.now() - 5_000)));
    await act(async () => platform.appLifecycle.resume());
    expect(stack()).toEqual(['/shell']);

    // 31 s away locks where the 5 s above did not.
    await act(async () => platform.appLifecycle.pause(new Date(Date.now() - 31_000)));
    await act(async () => platform.appLifecycle.resume());
    await untilRoutes(['/shell', '/pinLock']);
    // Another long pause while the check is on top does not stack a second one.
    await act(async () => platform.appLifecycle.pause(new Date(Date.now() - 60_000)));
    await act(async () => platform.appLifecycle.resume());
    // The stack is already as expected, so waiting for it would pass at once; the delay gives a
    // wrongly pushed second check time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(stack()).toEqual(['/shell', '/pinLock']);
  });

  it('with a PIN set, a pause covers the diary until the lock check answers; the PIN check hides open overlays', async () => {
    // The home tab shows an entry with a photo opened full screen, which lives in the overlay layer.
    function DiaryWithOpenPhoto() {
      // Back on the photo itself would remove it, which is how the end of this test can tell that
      // back went to the PIN check instead.
      const overlay = useOverlayStore();
      useEffect(() => {
        const id = overlay.push(() => ({
          render: () => <div data-testid="open-photo" />,
          onBack: () => overlay.remove(id),
        }));
        return () => overlay.remove(id);
      }, [overlay]);
      return <div data-testid="diary-text" />;
    }
    const tabs = branches.map((tab, i) =>
      i === 0 ? tabPage(tab.path, () => <DiaryWithOpenPhoto />) : tab,
    ) as unknown as TabBranchTable;
    const platform = new TestStartUpPlatform({ onboarding_type: 'none' });
    const deps = await launch(platform, tabs);
    await untilRoutes(['/shell']);
    // The query form returns null when the cover is absent, where the get form would throw.
    const cover = () => screen.queryByTestId('app-lock-cover');
    const overlaysHidden = () => screen.getByTestId('app-overlays').hidden;

    // No PIN: nothing to hide.
    await act(async () => platform.appLifecycle.pause());
    expect(cover()).toBeNull();
    await act(async () => platform.appLifecycle.resume());

    await deps.pinLockManager.setPinCode('1234');
    // Too short to lock, yet the cover must appear: at the moment of the pause nobody knows how
    // long it will last. The lock check on resume then removes it without pushing a page.
    await act(async () => platform.appLifecycle.pause(new Date(Date.now() - 5_000)));
    expect(cover()).not.toBeNull();
    await act(async () => platform.appLifecycle.resume());
    await waitFor(() => expect(cover()).toBeNull());
    expect(stack()).toEqual(['/shell']);
    expect(overlaysHidden()).toBe(false);

    await act(async () => platform.appLifecycle.pause(new Date(Date.now() - 31_000)));
    expect(cover()).not.toBeNull();
    await act(async () => platform.appLifecycle.resume());
    await waitFor(() => expect(cover()).toBeNull());
    // Read without waiting, right after the cover has gone: the PIN page must already be there by
    // then, or the diary would show for a moment between the two.
    expect(stack()).toEqual(['/shell', '/pinLock']);
    expect(overlaysHidden()).toBe(true);
    // Hidden but still mounted, so the photo keeps its state behind the check.
    expect(screen.getByTestId('open-photo')).toBeTruthy();

    // Back goes past the hidden photo to the check itself (here an empty page, which simply closes); the
    // photo then shows again as it was left.
    await act(async () =>
      window.dispatchEvent(new PopStateEvent('popstate', { state: { inkleaf: 'base' } })),
    );
    await untilRoutes(['/shell']);
    expect(overlaysHidden()).toBe(false);
    expect(screen.getByTestId('open-photo')).toBeTruthy();
  });

  it('home is drawn out of sight beneath the splash, and that same drawing is shown when it ends', async () => {
    let mounts = 0;
    function Diary() {
      // Counts mounts, not renders, as the effect has no dependencies. `void` keeps it from
      // returning the number, since an effect may return only a cleanup function or nothing.
      useEffect(() => void (mounts += 1), []);
      return <div data-testid="diary-text" />;
    }
    const tabs = branches.map((tab, i) =>
      i === 0 ? tabPage(tab.path, () => <Diary />) : tab,
    ) as unknown as TabBranchTable;
    await launch(new TestStartUpPlatform({ onboarding_type: 'none' }), tabs);
    // Bottom first: home is prepared under the splash, which is still on top.
    await untilRoutes(['/shell', '/splash']);
    const shell = document.querySelector('.inkleaf-page[data-route="/shell"]') as HTMLElement;
    expect(shell.getAttribute('data-top')).toBe('false');
    expect(shell.getAttribute('aria-hidden')).toBe('true');
    const drawn = screen.getByTestId('diary-text');
    await untilRoutes(['/shell']);
    // Compares the DOM node itself: a home drawn anew would show the same content in a different
    // element.
    expect(screen.getByTestId('diary-text')).toBe(drawn);
    expect(mounts).toBe(1);
  });

  it('with a PIN set, a cold start goes from the splash to the PIN check, the diary never drawn', async () => {
    const platform = new TestStartUpPlatform({ onboarding_type: 'none' });
    // Not the first launch, whose wipe would remove the PIN.
    platform.preferences.set('launch_count', '3');
    // Written through a separate manager into the store that the app's start then uses, so the PIN
    // exists before launch. One hash iteration keeps this quick.
    await new LocalPinLockManager(platform.secureStore, { hashIterations: 1 }).setPinCode('1234');
    await launch(platform);
    // The final stack cannot show whether home appeared briefly on the way, so the stack is
    // recorded at each batch of DOM changes until the PIN check is reached.
    const seen = new Set<string>();
    const observer = new MutationObserver(() => seen.add(stack().join(' ')));
    observer.observe(document.body, { childList: true, subtree: true });
    await untilRoutes(['/pinLock']);
    observer.disconnect();
    expect([...seen].filter((routes) => routes.includes('/shell'))).toEqual([]);
  });

  it('a start that came back from a sign-in opens the backup page once, only after the PIN check', async () => {
    const platform = new TestStartUpPlatform({ onboarding_type: 'none' });
    platform.preferences.set('launch_count', '3');
    await new LocalPinLockManager(platform.secureStore, { hashIterations: 1 }).setPinCode('1234');
    // The original factory is held in a variable first; calling `platform.cloudDrive` inside its
    // own replacement would recurse without end.
    const cloudDrive = platform.cloudDrive;
    platform.cloudDrive = () => ({ ...cloudDrive(), returnedFromSignIn: true });
    const deps = await launch(platform);
    await untilRoutes(['/pinLock']);
    // Stands in for a correct PIN by calling `onVerified`, which sends the app on to home.
    fireEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    await untilRoutes(['/shell', 'backup']);
    // The app has already taken the one true answer when it opened the backup page, so a further
    // read gives false.
    expect(deps.takeSignInReturn()).toBe(false);
  });

  it('a first launch shows onboarding; finishing it stores the flag and goes home', async () => {
    // No onboarding type is given here, unlike in the other tests, and the preferences hold no
    // launch count.
    const platform = new TestStartUpPlatform();
    const deps = await launch(platform);
    await untilRoutes(['/onboarding']);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await untilRoutes(['/shell']);
    expect(deps.preferencesRepository.getOnboardingShown()).toBe(true);
    // No launch ad and no consent form in the run that showed onboarding.
    expect(platform.presenter.shownAds).toEqual([]);
  });
});
