import { useCallback, useRef, type UIEvent } from 'react';

/**
 * A header that scrolls away with the content below it and slides back in as soon as the user scrolls up.
 * The header is sticky at the top of the scroll container and moved by a transform, written straight to
 * the element so scrolling does not re-render the list. `onShown` gets how many pixels of it show.
 */
export function useFloatingHeader<T extends HTMLElement>(height: number, onShown?: (shown: number) => void) {
  const headerRef = useRef<T | null>(null);
  const shown = useRef(height);
  const lastTop = useRef(0);
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const top = Math.max(0, event.currentTarget.scrollTop);
      const delta = top - lastTop.current;
      lastTop.current = top;
      // Near the top the header is at least where the content has carried it.
      const next = Math.max(height - top, Math.min(height, Math.max(0, shown.current - delta)));
      if (next === shown.current) return;
      shown.current = next;
      if (headerRef.current) headerRef.current.style.transform = `translateY(${next - height}px)`;
      onShown?.(next);
    },
    [height, onShown],
  );
  return { headerRef, onScroll };
}
