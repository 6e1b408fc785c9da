import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

interface OpenPane {
  readonly id: string;
  readonly close: () => void;
}

/** Which card of each swipe group has its action pane open. */
export class SlidableGroupRegistry {
  private readonly open = new Map<string, OpenPane>();

  /** A card opened its pane: any other open pane of the group closes. */
  opened(group: string, id: string, close: () => void): void {
    const previous = this.open.get(group);
    if (previous && previous.id !== id) previous.close();
    this.open.set(group, { id, close });
  }

  closed(group: string, id: string): void {
    if (this.open.get(group)?.id === id) this.open.delete(group);
  }

  closeAll(): void {
    const panes = [...this.open.values()];
    this.open.clear();
    for (const pane of panes) pane.close();
  }
}

const SlidableGroupContext = createContext<SlidableGroupRegistry | null>(null);

/** The auto-close scope of the swipe actions below it, if a list provides one. */
export function useSlidableGroup(): SlidableGroupRegistry | null {
  return useContext(SlidableGroupContext);
}

/** Marks an element whose own scrolling (a card's tag row) must not close the panes. */
export const slidableCardAttribute = 'data-slidable-card';

/**
 * The scope a list puts around its entry cards: opening one card's delete pane closes the open pane of any
 * other card of the same group, and scrolling the list closes an open pane.
 */
export function AppSlidableAutoCloseGroup({ children }: { readonly children: ReactNode }) {
  const [registry] = useState(() => new SlidableGroupRegistry());
  const root = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const onScroll = (event: Event) => {
      const node = root.current;
      const target = event.target;
      if (!node) return;
      if (target instanceof Element) {
        if (target.closest(`[${slidableCardAttribute}]`)) return;
        if (!target.contains(node) && !node.contains(target)) return;
      }
      registry.closeAll();
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [registry]);
  return (
    <SlidableGroupContext.Provider value={registry}>
      <div ref={root} style={{ display: 'contents' }}>
        {children}
      </div>
    </SlidableGroupContext.Provider>
  );
}
