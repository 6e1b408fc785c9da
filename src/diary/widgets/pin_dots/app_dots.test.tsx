import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { AppDots } from './app_dots';

describe('AppDots', () => {
  it.each([
    [0, false, [false, false, false, false]],
    [2, false, [true, true, false, false]],
    [4, false, [true, true, true, true]],
    [7, false, [true, true, true, true]],
  ])('with %i filled shows %j', (count, error, filled) => {
    renderWidget(<AppDots filledCount={count} error={error} />);
    expect(screen.getAllByTestId('app-dot').map((d) => d.hasAttribute('data-filled'))).toEqual(filled);
  });

  it('with an error draws all four dots red whatever is filled', () => {
    renderWidget(<AppDots filledCount={1} error />);
    const dots = screen.getAllByTestId('app-dot');
    expect(dots.map((d) => d.style.backgroundColor)).toEqual(Array(4).fill('#ea8484'));
  });
});
