/**
 * Stands in for an overlay whose code is still on its way (its first showing): invisible, it keeps taps from
 * reaching the screen below, as the overlay's own barrier will.
 */
export function OverlayLoadingBarrier() {
  return <div data-testid="app-overlay-loading" style={{ position: 'fixed', inset: 0, zIndex: 1000 }} />;
}
