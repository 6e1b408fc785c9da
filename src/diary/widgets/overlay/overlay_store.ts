import type { ReactNode } from 'react';

/** Something shown above every screen: a dialog, a popover, a full-screen picture. */
export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  /**
   * The system back action on this overlay, which is then on top. It closes the overlay where that is allowed
   * and does nothing otherwise; either way the back action stops here.
   */
  readonly onBack: () => void;
  /** Escape's own action where back leaves the app (null: nothing); unset, Escape does what back does. */
  readonly onEscape?: (() => void) | null;
}

type Listener = () => void;

/**
 * The stack of overlays above the routes. Lives in the overlay host; views reach it through their view context.
 */
export class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Shows an overlay on top; returns its id for `remove`. */
  push(make: (id: number) => Omit<OverlayEntry, 'id'>): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, ...make(id) }];
    this.emit();
    return id;
  }

  remove(id: number): void {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.emit();
  }

  isTop(id: number): boolean {
    return this.entries[this.entries.length - 1]?.id === id;
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
