/*
 * Drives the onboarding bloc with events and checks its state, its one-shot pulses, its analytics
 * log and its permission requests. `setUp` wires a bloc to in-memory parts and collects the states
 * it emits. The tests stand in for the view: they report pages by hand or let `followPages` do it.
 * Events are handled asynchronously, so each test awaits `settle` before it asserts.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { AnalyticsParams } from '@/analytics';
import { blocObserver } from '@/common/bloc';
import { MemoryNotificationPermission } from '@/platform/notifications';
import { OnboardingBloc } from './onboarding_bloc';
import { OnboardingEvent as E } from './onboarding_event';
import type { OnboardingState } from './onboarding_state';

const blocs: OnboardingBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while closing, so no bloc is closed again after the next
  // test.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

function setUp({ pinLock = false, granted = false } = {}) {
  const events: [string, AnalyticsParams | undefined][] = [];
  const permission = new MemoryNotificationPermission(granted, 'denied');
  const bloc = new OnboardingBloc({
    configRepository: { getOnboardingPinLock: () => pinLock },
    analyticsLogger: { logEvent: (name, params) => void events.push([name, params]) },
    notificationPermission: permission,
  });
  blocs.push(bloc);
  // A pulse flag is false again by the time a test looks at `bloc.state`, so the emitted states
  // are kept and counted instead.
  const states: OnboardingState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(E.init);
  const pulses = (flag: 'scrollNextPage' | 'isFinished') => states.filter((s) => s[flag]).length;
  /** What the view does on each page pulse: report the next page. */
  const followPages = () =>
    bloc.stream.subscribe((s) => s.scrollNextPage && bloc.add(E.pageChanged(s.index + 1)));
  const settle = () => new Promise((r) => setTimeout(r, 10));
  return { bloc, events, permission, states, pulses, followPages, settle };
}

describe('OnboardingBloc', () => {
  // With the switch on, the PIN step goes in third and the reminder step moves from index 2 to 3.
  it.each([
    [false, ['welcome', 'purpose', 'reminders', 'theme']],
    [true, ['welcome', 'purpose', 'pinLock', 'reminders', 'theme']],
  ])('with the remote PIN switch %s has the steps %o', async (pinLock, steps) => {
    const { bloc, settle } = setUp({ pinLock });
    await settle();
    expect(bloc.state).toEqual({ steps, index: 0, scrollNextPage: false, isFinished: false });
  });

  it('moves one page per Continue, logging each step; the index follows the reported page', async () => {
    const { bloc, events, pulses, settle } = setUp();
    bloc.add(E.continue);
    await settle();
    expect(events).toEqual([['onboarding_continue_tap', { step: 'welcome' }]]);
    expect(pulses('scrollNextPage')).toBe(1);
    // The pulse does not move the index; only the page report below does.
    expect(bloc.state.index).toBe(0);
    bloc.add(E.pageChanged(1));
    await settle();
    expect(bloc.state.index).toBe(1);
  });

  it('takes a double tap on Continue as one: one step, one log, one finish', async () => {
    const { bloc, events, pulses, followPages, settle } = setUp();
    bloc.add(E.continue);
    bloc.add(E.continue);
    await settle();
    expect(events).toHaveLength(1);
    expect(pulses('scrollNextPage')).toBe(1);

    followPages();
    // Page 1 is reported by hand: its pulse came before `followPages` subscribed, and while it is
    // pending every Continue is dropped.
    bloc.add(E.pageChanged(1));
    // From index 1 of four steps, the first round moves to 2, the second to 3, and the third
    // finishes on the last step.
    for (let i = 0; i < 3; i++) {
      bloc.add(E.continue);
      bloc.add(E.continue);
      await settle();
    }
    expect(bloc.state.index).toBe(3);
    bloc.add(E.continue);
    bloc.add(E.continue);
    await settle();
    bloc.add(E.continue);
    await settle();
    expect(events.map(([name, params]) => params?.step ?? name)).toEqual([
      'welcome',
      'purpose',
      'reminders',
      'theme',
      'onboarding_finished',
    ]);
    expect(pulses('isFinished')).toBe(1);
    expect(pulses('scrollNextPage')).toBe(3);
  });

  it.each([
    ['already granted', true, 0],
    ['not granted', false, 1],
  ])(
    'leaving the reminder step with the permission %s asks %i times, once per flow',
    async (_, granted, asked) => {
      const { bloc, permission, pulses, settle } = setUp({ granted });
      bloc.add(E.pageChanged(2));
      bloc.add(E.continue);
      await settle();
      expect(permission.requests).toBe(asked);
      expect(pulses('scrollNextPage')).toBe(1);
      // Back on the step (a second Continue after the page report) it asks no more.
      bloc.add(E.pageChanged(2));
      bloc.add(E.continue);
      await settle();
      // Not granted: the flag set after the first request stops a second one. Granted: `isGranted`
      // ends it each time before any request.
      expect(permission.requests).toBe(asked);
      expect(pulses('scrollNextPage')).toBe(2);
    },
  );

  it('asks again when the permission request failed, and stays on the step', async () => {
    const reported: unknown[] = [];
    const previous = blocObserver.get();
    blocObserver.set({ onError: (_name, error) => void reported.push(error) });
    // The observer is shared, so the earlier one is put back even when an assertion fails.
    onTestFinished(() => blocObserver.set(previous));
    const { bloc, permission, pulses, settle } = setUp();
    vi.spyOn(permission, 'request').mockRejectedValueOnce(new Error('no prompt'));
    bloc.add(E.pageChanged(2));
    bloc.add(E.continue);
    await settle();
    // The rejection leaves the handler before `scrollNext`, so no page is pending and the next
    // Continue is accepted.
    expect(pulses('scrollNextPage')).toBe(0);
    expect(reported).toEqual([new Error('no prompt')]);
    bloc.add(E.continue);
    await settle();
    // The requested flag is set only after `request` resolves, so the failed attempt does not
    // count as asked.
    expect(permission.request).toHaveBeenCalledTimes(2);
    expect(pulses('scrollNextPage')).toBe(1);
  });
});
