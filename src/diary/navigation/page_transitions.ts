import { flushSync } from 'react-dom';
import type { NavigationDirection, StackEntry, TransitionRunner } from './app_navigator';

/** `slideUp`: from one screen height below to its place in 400 ms; `plain`: appears at once. */
export type PageTransition = 'plain' | 'slideUp';

export const SLIDE_UP_MS = 400;

function canAnimate(doc: Document): boolean {
  if (typeof doc.startViewTransition !== 'function') return false;
  const view = doc.defaultView;
  return !view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs navigation changes inside a view transition where the browser has them: the page on top is
 * captured before and after, and navigation.css slides the entering page up (or the leaving page down).
 * Elsewhere, and for pages without a transition, the change simply shows at once.
 */
export function viewTransitionRunner(
  transitionOf: (page: StackEntry) => PageTransition,
  doc: Document = document,
): TransitionRunner {
  let running: ViewTransition | null = null;
  return (direction: NavigationDirection, page: StackEntry | null, update: () => void) => {
    if (direction === 'none' || page === null || transitionOf(page) !== 'slideUp' || !canAnimate(doc)) {
      update();
      return;
    }
    const root = doc.documentElement;
    root.dataset.navTransition = direction === 'forward' ? 'push' : 'pop';
    const transition = doc.startViewTransition(() => flushSync(update));
    running = transition;
    transition.finished
      .catch(() => undefined)
      .finally(() => {
        if (running !== transition) return;
        running = null;
        delete root.dataset.navTransition;
      });
  };
}
