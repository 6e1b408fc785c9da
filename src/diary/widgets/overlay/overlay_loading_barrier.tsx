import './overlay_loading_barrier.css';

/**
 * Stands in for an overlay whose code is still on its way (its first showing): invisible, it keeps taps from
 * reaching the screen below, as the overlay's own barrier will.
 */
export function OverlayLoadingBarrier() {
  return <div data-testid="app-overlay-loading" className="overlay-loading-barrier" />;
}
