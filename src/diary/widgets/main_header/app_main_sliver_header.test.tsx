import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { AppMainSliverHeaderContent } from './app_main_sliver_header';
import { headerExtent } from './header_extent';

const extent = headerExtent(1000, 30);

function renderAt(shrinkOffset: number, mode: 'light' | 'dark' = 'light', onTap = () => undefined) {
  return renderWidget(
    <AppMainSliverHeaderContent
      title="Inkleaf"
      actions={[{ icon: 'resources/icons/ic_search.svg', onTap, opacity: 0.5 }]}
      withBackButton={false}
      shrinkOffset={shrinkOffset}
      extent={extent}
      topInset={30}
    />,
    { mode },
  );
}

describe('AppMainSliverHeaderContent', () => {
  it.each([
    // The default background (bg2) is a light picture: dark foreground until half collapse.
    [0, 'light', '#353434'],
    [99, 'dark', '#353434'],
    [100, 'light', '#353434'],
    [100, 'dark', '#fefefe'],
    [0, 'dark', '#353434'],
  ] as const)('at shrink offset %i in %s mode draws the title in %s', (s, mode, colour) => {
    renderAt(s, mode);
    expect(screen.getByRole('heading').style.color).toBe(colour);
  });

  it('covers the picture with the surface colour as it collapses', () => {
    renderAt(150);
    expect(screen.getByTestId('app-main-sliver-header-cover').style.opacity).toBe('0.75');
  });

  it('keeps a half-transparent action working', () => {
    const onTap = vi.fn();
    renderAt(0, 'light', onTap);
    const action = screen.getByTestId('app-main-sliver-header-action');
    expect(action.style.opacity).toBe('0.5');
    fireEvent.click(action);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
