import { startTransition, useEffect, useState } from 'react';

/**
 * False in a view's first drawing, true from a drawing after the first frame has been painted: a screen
 * draws what is seen first at once and the rest (beneath it, or off screen) next, so that the tap that
 * opened it is answered by the first part alone. The later drawing runs as a transition, in slices.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    const done = () => startTransition(() => setPainted(true));
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (typeof requestAnimationFrame !== 'function') {
      timer = setTimeout(done, 0);
      return () => clearTimeout(timer);
    }
    // A frame callback runs just before the paint; a task it posts runs after it.
    const frame = requestAnimationFrame(() => (timer = setTimeout(done, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
