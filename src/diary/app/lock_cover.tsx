import { useSyncExternalStore } from 'react';
import { AppOverlayHost, type AppOverlayHostProps } from '@/diary/widgets/overlay/app_overlay_host';
import './lock_cover.css';

export interface LockCoverState {
  /** An opaque cover over everything, overlays and flash messages included. */
  readonly covered: boolean;
  /** A lock's PIN check is open: the overlays opened before it stay hidden until it closes. */
  readonly locked: boolean;
}

type Listener = () => void;

/**
 * Keeps the diary out of sight around the resume lock. With a PIN set, a pause covers the screen at once,
 * so that on resume nothing of the diary shows while the lock check runs; the cover goes once every resume
 * sent has had its check answered (a PIN check asked for is on top by then). While that PIN check is open,
 * the overlays that sit above every page (a photo full screen, a sheet) are hidden as well.
 */
export class LockCover {
  private state: LockCoverState = { covered: false, locked: false };
  private isPaused = false;
  private pendingChecks = 0;
  private openChecks = 0;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LockCoverState => this.state;

  /** The page was hidden; `cover` when a PIN is set and the diary may be on screen. */
  paused(cover: boolean): void {
    this.isPaused = true;
    if (cover) this.set({ covered: true });
  }

  /** A resume was handed to the state machine, whose lock check will answer it. */
  resumed(): void {
    this.isPaused = false;
    this.pendingChecks++;
  }

  /** The state machine answered one resume's lock check. */
  lockChecked(): void {
    this.pendingChecks = Math.max(0, this.pendingChecks - 1);
    if (this.pendingChecks === 0 && !this.isPaused) this.set({ covered: false });
  }

  /** A lock's PIN check was opened; call the returned function when it has closed. */
  lockShown(): () => void {
    // A second check can open above the first one's recovery question; the overlays wait for both.
    this.openChecks++;
    this.set({ locked: true });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.openChecks--;
      if (this.openChecks === 0) this.set({ locked: false });
    };
  }

  private set(changes: Partial<LockCoverState>): void {
    const next = { ...this.state, ...changes };
    if (next.covered === this.state.covered && next.locked === this.state.locked) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

export function useLockCover(cover: LockCover): LockCoverState {
  return useSyncExternalStore(cover.subscribe, cover.getSnapshot, cover.getSnapshot);
}

/** The cover itself, drawn in the app's surface colour above everything else. */
export function LockCoverView({ cover }: { readonly cover: LockCover }) {
  const { covered } = useLockCover(cover);
  if (!covered) return null;
  return <div data-testid="app-lock-cover" aria-hidden="true" className="lock-cover" />;
}

/** The application's overlay layer, its overlays hidden while a lock's PIN check is open. */
export function LockAwareOverlayHost({
  cover,
  ...props
}: AppOverlayHostProps & { readonly cover: LockCover }) {
  const { locked } = useLockCover(cover);
  return <AppOverlayHost {...props} overlaysHidden={locked} />;
}
