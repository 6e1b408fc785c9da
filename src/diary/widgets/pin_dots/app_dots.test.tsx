/*
 * Checks that the dots and the spoken count follow the number of digits entered, and that an error
 * colours the whole row.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { AppDots } from './app_dots';

describe('AppDots', () => {
  // A count past the end is clamped: with 7, every index 0 to 3 is below it, so four dots fill,
  // while the text takes min(7, 4) = 4. An unfilled dot has no `data-filled` attribute at all,
  // hence `hasAttribute` below.
  it.each([
    [0, [false, false, false, false], '0 of 4 digits entered'],
    [2, [true, true, false, false], '2 of 4 digits entered'],
    [4, [true, true, true, true], '4 of 4 digits entered'],
    [7, [true, true, true, true], '4 of 4 digits entered'],
  ])('with %i filled shows %j and says it', (count, filled, spoken) => {
    renderWidget(<AppDots filledCount={count} error={false} />);
    expect(screen.getAllByTestId('app-dot').map((d) => d.hasAttribute('data-filled'))).toEqual(filled);
    expect(screen.getByRole('status').textContent).toBe(spoken);
  });

  it('with an error draws all four dots red whatever is filled', () => {
    renderWidget(<AppDots filledCount={1} error />);
    const dots = screen.getAllByTestId('app-dot');
    expect(dots.map((d) => d.style.backgroundColor)).toEqual(Array(4).fill('#ea8484'));
  });
});
