/*
 * Checks the navigator's two views of its state: `current`, which changes with the call, and the
 * snapshot, which changes only when the transition runner applies the update. The first suite
 * holds updates back to tell the two apart; the second keeps the default runner, which applies
 * them at once.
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
    // Emptying the list while running its updates brings the snapshot up to the shell, so the next
    // check sees only what the push adds.
    deferred.splice(0).forEach((d) => d.update());

    nav.withoutTransition(() => void nav.push('/pinLock', PinLockScreenArgs.check(null)));
    expect(deferred).toEqual([]);
    expect(nav.getSnapshot().stack.map(entryName)).toEqual(['/shell', '/pinLock']);

    // The held update is never run, so the snapshot keeps the popped page; its arrival here proves
    // the runner was put back.
    nav.pop();
    expect(deferred.map((d) => d.direction)).toEqual(['back']);
    expect(nav.getSnapshot().stack.map(entryName)).toEqual(['/shell', '/pinLock']);
  });
});

describe('AppNavigator.prepareShell', () => {
  it('draws the shell ahead, which the go to its tab then shows; any other change drops it', () => {
    const nav = new AppNavigator();
    nav.go('/splash', { onFinished: () => undefined });
    const told: unknown[] = [];
    nav.subscribePrepared(() => told.push(nav.prepared));
    nav.prepareShell('/home');
    // The repeat returns early because a shell is already prepared, so listeners hear once.
    nav.prepareShell('/home');
    const prepared = nav.prepared;
    expect(told).toEqual([prepared]);
    expect(prepared?.branch).toBe(0);
    // Beneath the stack, not in it: the splash stays the only page.
    expect(nav.current.stack.map(entryName)).toEqual(['/splash']);
    nav.go('/home');
    expect(nav.current.stack).toEqual([prepared?.entry]);
    expect(nav.prepared).toBeNull();
    // With the shell on the stack there is nothing to prepare.
    nav.prepareShell('/home');
    expect(nav.prepared).toBeNull();

    const other = new AppNavigator();
    other.go('/splash', { onFinished: () => undefined });
    other.prepareShell('/home');
    other.go('/onboarding', { onFinished: () => undefined });
    expect(other.prepared).toBeNull();
    other.go('/home');
    // Both navigators number keys alike: splash page-1, prepared shell page-2. Here onboarding
    // took page-3, so a new shell gets page-4; page-2 would mean the dropped one was reused.
    expect(other.current.stack[0].key).not.toBe(prepared?.entry.key);
  });
});
