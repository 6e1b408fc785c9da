/*
 * Checks the collapsing header inside a scroll view. The scrolling cases set a position and read
 * the result from the element's style and attributes, because the scroll listener writes there
 * directly without a React render. That listener is attached only where the browser lacks scroll
 * timelines, so these cases need an environment without them. The remaining cases cover the title,
 * its colour and the action button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { AppMainSliverHeader } from './app_main_sliver_header';
import { collapseRange, headerExtent } from './header_extent';

/**
 * The inline overflowY matters: the header finds its scroll view by computed overflow and would
 * pass over this element without it.
 */
function renderInScrollView(onTap = () => undefined, mode: 'light' | 'dark' = 'light') {
  const view = renderWidget(
    <div data-testid="scroller" style={{ height: 400, overflowY: 'auto' }}>
      <AppMainSliverHeader
        title="Inkleaf"
        actions={[{ icon: 'resources/icons/ic_search.svg', ariaLabel: 'Search', onTap, opacity: 0.5 }]}
      />
      <div style={{ height: 5000 }} />
    </div>,
    { mode },
  );
  const scroller = screen.getByTestId('scroller');
  const header = screen.getByTestId('app-main-sliver-header');
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    // The header listens on the scroller itself, so the event is sent there to have the new
    // position painted.
    fireEvent.scroll(scroller);
  };
  return { view, header, scrollTo };
}

describe('AppMainSliverHeader', () => {
  // Inset 0 fits a probe that reads no safe area; a window 800 px high gives 240 - 70 = 170 px.
  const range = collapseRange(headerExtent(window.innerHeight, 0));

  // Both thresholds are inclusive: exactly half way already counts as collapsed, and exactly one
  // range still casts the shadow. At three ranges progress is clamped to 1.
  it.each([
    // scrolled, progress, collapsed (surface foreground), strip shadow
    [0, 0, false, true],
    [0.25, 0.25, false, true],
    [0.5, 0.5, true, true],
    [1, 1, true, true],
    [3, 1, true, false],
  ])(
    'scrolled %f ranges deep shows progress %f, collapsed %s, shadow %s',
    (share, progress, collapsed, shadow) => {
      const { header, scrollTo } = renderInScrollView();
      scrollTo(share * range);
      expect(Number(header.style.getPropertyValue('--header-progress'))).toBeCloseTo(progress);
      expect(header.hasAttribute('data-collapsed')).toBe(collapsed);
      expect(screen.getByTestId('app-main-sliver-header-strip').hasAttribute('data-shadow')).toBe(shadow);
    },
  );

  it('comes back open when the content scrolls back to the top', () => {
    const { header, scrollTo } = renderInScrollView();
    // Here progress, collapsed and shadow all differ from the open state, so returning to 0 has to
    // write all three back.
    scrollTo(3 * range);
    scrollTo(0);
    expect(header.style.getPropertyValue('--header-progress')).toBe('0');
    expect(header.hasAttribute('data-collapsed')).toBe(false);
    expect(screen.getByTestId('app-main-sliver-header-strip').hasAttribute('data-shadow')).toBe(true);
  });

  it.each([
    // The default background (bg2) is a light picture: dark foreground until half collapse, in both modes.
    ['light', '#353434'],
    ['dark', '#353434'],
  ] as const)('over the picture in %s mode draws the title in %s', (mode, colour) => {
    renderInScrollView(undefined, mode);
    const content = screen.getByTestId('app-main-sliver-header-content');
    expect(content.style.getPropertyValue('--header-fg-open')).toBe(colour);
  });

  it('keeps a half-transparent action working', () => {
    const onTap = vi.fn();
    renderInScrollView(onTap);
    const action = screen.getByTestId('app-main-sliver-header-action');
    // Opacity is only a style on the button, which is never disabled, so the click still reaches
    // onTap.
    expect(action.style.opacity).toBe('0.5');
    fireEvent.click(action);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('names the screen with its title as the heading', () => {
    renderInScrollView();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Inkleaf');
  });

  it('draws no heading without a title', () => {
    renderWidget(<AppMainSliverHeader />);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
