import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useBackHandler } from '@/diary/navigation/navigation_context';
import { OnboardingBloc } from '@/diary/onboarding/bloc/onboarding_bloc';
import { OnboardingEvent } from '@/diary/onboarding/bloc/onboarding_event';
import type { OnboardingState } from '@/diary/onboarding/bloc/onboarding_state';
import type { OnboardingScreenArgs } from '@/diary/onboarding/navigation/onboarding_screen_args';

/** How long the page view takes to move to the next page. */
export const PAGE_ANIMATION_MS = 150;

/** The onboarding state holder of a flow screen, made by the one create function and closed with it. */
export function useOnboardingBloc(): OnboardingBloc {
  const { configRepository, analyticsLogger, notificationPermission } = useDependencies();
  return useBloc(() => {
    const bloc = new OnboardingBloc({ configRepository, analyticsLogger, notificationPermission });
    bloc.add(OnboardingEvent.init);
    return bloc;
  });
}

export interface OnboardingFlow {
  readonly state: OnboardingState;
  /** The page the page view shows (or is moving to). */
  readonly page: number;
  /** Continue (the button and the system back). */
  readonly onContinue: () => void;
}

/**
 * On the box around the Continue button: the second click of a double click is the same press, so it never
 * reaches the button (the state holder drops a Continue that comes before the page has moved as well).
 */
export function ignoreRepeatedClicks(event: MouseEvent): void {
  if (event.detail > 1) event.stopPropagation();
}

/**
 * The way through a flow, shared by both looks: Continue (or the system back, which never leaves the
 * flow) goes to the state holder; its pulses move the page view, which reports the page once it is there;
 * the end of the flow calls `onFinished`, once.
 */
export function useOnboardingFlow(bloc: OnboardingBloc, args: OnboardingScreenArgs): OnboardingFlow {
  const state = useBlocState(bloc);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const finished = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  const onContinue = () => bloc.add(OnboardingEvent.continue);
  useBackHandler(onContinue);

  useBlocListener(bloc, (s: OnboardingState) => {
    if (s.scrollNextPage) {
      const next = Math.min(pageRef.current + 1, s.steps.length - 1);
      pageRef.current = next;
      setPage(next);
      timers.current.push(setTimeout(() => bloc.add(OnboardingEvent.pageChanged(next)), PAGE_ANIMATION_MS));
    }
    if (s.isFinished && !finished.current) {
      finished.current = true;
      args.onFinished();
    }
  });

  return { state, page, onContinue };
}
