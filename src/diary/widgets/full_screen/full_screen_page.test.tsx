/*
 * Drives the full-screen page with synthetic pointer and key events, checking when a drag closes
 * it, how the background fades, and that a tile opens and closes it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { dragOpacity, FullScreenPage } from './full_screen_page';
import { FullScreenWidget } from './full_screen_widget';

/**
 * The move event is essential: the page measures the distance from the last move, not from the
 * release position, so without it every drag would count as 0 px.
 */
function drag(page: Element, dy: number) {
  fireEvent.pointerDown(page, { pointerId: 1, button: 0, clientY: 400 });
  fireEvent.pointerMove(page, { pointerId: 1, clientY: 400 + dy });
  fireEvent.pointerUp(page, { pointerId: 1, clientY: 400 + dy });
}

describe('FullScreenPage', () => {
  // The limit is exclusive in both directions: 150 px springs back, 151 px closes.
  it.each([
    [150, false],
    [-150, false],
    [151, true],
    [-151, true],
  ])('a drag ending %i px away closes the page: %s', (dy, closes) => {
    const onClose = vi.fn();
    renderWidget(
      <FullScreenPage backgroundColor={0xff000000} transitionName="t" onClose={onClose}>
        <span>photo</span>
      </FullScreenPage>,
    );
    drag(screen.getByTestId('full-screen-page'), dy);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A 150 px drag dims the background to 0.85, and the release must restore it to 1.
    if (!closes) expect(screen.getByTestId('full-screen-page-background').style.opacity).toBe('1');
  });

  // At -1400 the formula gives 1 - 1.4 = -0.4, which is clamped to 0.
  it.each([
    [0, 1],
    [250, 0.75],
    [-500, 0.5],
    [1000, 0],
    [-1400, 0],
  ])('at %i px the background opacity is %f', (offset, opacity) => {
    expect(dragOpacity(offset)).toBeCloseTo(opacity);
  });
});

describe('FullScreenWidget', () => {
  it('opens the page on a tap and closes it on Escape', () => {
    renderWidget(
      <FullScreenWidget child={<span>thumb</span>} backgroundColor={0xff000000} heroTag="a/b.jpg" />,
    );
    fireEvent.click(screen.getByTestId('full-screen-widget'));
    const page = screen.getByTestId('full-screen-page');
    // No `pageChild` is passed, so the page falls back to the tile's own child.
    expect(page.textContent).toBe('thumb');
    fireEvent.keyDown(page, { key: 'Escape' });
    expect(screen.queryByTestId('full-screen-page')).toBeNull();
  });
});
