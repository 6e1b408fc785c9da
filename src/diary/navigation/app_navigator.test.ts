/*
 * Checks that `withoutTransition` bypasses the installed runner for one change only, by comparing
 * what the runner held back with the snapshot the view reads.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, entryName, type NavigationDirection } from './app_navigator';
import { PinLockScreenArgs } from './args';

describe('AppNavigator.withoutTransition', () => {
  it('shows its change at once and leaves later changes to the transition runner', () => {
    const nav = new AppNavigator();
    const deferred: { direction: NavigationDirection; update: () => void }[] = [];
    // A runner that holds every change back, as a view transition does until it has captured the screen.
    nav.setTransitionRunner((direction, _entering, update) => void deferred.push({ direction, update }));
    nav.go('/home');
    // Running the held updates brings the snapshot level with the navigator before the real check
    // starts.
    deferred.splice(0).forEach((d) => d.update());

    nav.withoutTransition(() => void nav.push('/pinLock', PinLockScreenArgs.check(null)));
    expect(deferred).toEqual([]);
    expect(nav.getSnapshot().stack.map(entryName)).toEqual(['/shell', '/pinLock']);

    // The pop reaches the restored runner, so the snapshot still shows the PIN page although the
    // stack has already lost it.
    nav.pop();
    expect(deferred.map((d) => d.direction)).toEqual(['back']);
    expect(nav.getSnapshot().stack.map(entryName)).toEqual(['/shell', '/pinLock']);
  });
});
