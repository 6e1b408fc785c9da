import { useLayoutEffect, type RefObject } from 'react';

/** Plays a one-off entrance animation on mount (Web Animations API; skipped where it is missing). */
export function useEnterAnimation(
  ref: RefObject<HTMLElement | null>,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): void {
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof node.animate !== 'function') return;
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const animation = node.animate(keyframes, options);
    // Cancelling rejects `finished`; nobody waits for it.
    animation.finished?.catch(() => undefined);
    return () => animation.cancel();
    // Entrance only: played once for the element's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
