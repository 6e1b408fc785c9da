/*
 * Renders a bounded wheel column and fires key presses back to back, so that later keys arrive
 * while the first key's animation is still running. It then waits for the accessible value to
 * reach the expected item and checks that the last reported change agrees.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { WheelColumn } from './wheel_column';

function renderColumn(onSelectedItemChanged: (index: number) => void) {
  renderWidget(
    <WheelColumn
      testId="wheel"
      itemExtent={32}
      minItem={0}
      maxItem={20}
      initialItem={10}
      width={100}
      diameterRatio={1.1}
      magnification={1}
      squeeze={1.45}
      offAxisFraction={0}
      renderItem={(index) => <span>{index}</span>}
      onSelectedItemChanged={onSelectedItemChanged}
    />,
  );
  return screen.getByTestId('wheel');
}

describe('WheelColumn keys', () => {
  // Stepping from the moving offset instead of the pending target would lose presses. Three
  // PageDown presses from item 10 aim at 15, 20 and 25, the last held at 20; Home aims at 0, so
  // ArrowDown goes on to 1.
  it.each([
    [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 15],
    [['ArrowUp', 'ArrowUp', 'ArrowUp'], 7],
    [['ArrowDown', 'ArrowDown', 'ArrowUp'], 11],
    [['PageDown', 'PageDown', 'PageDown'], 20],
    [['Home', 'ArrowDown'], 1],
  ])('quick presses %j, each before the wheel has stopped, land on item %i', async (keys, expected) => {
    const onChanged = vi.fn();
    const wheel = renderColumn(onChanged);
    for (const key of keys) fireEvent.keyDown(wheel, { key });
    await waitFor(() => expect(wheel.getAttribute('aria-valuenow')).toBe(String(expected)));
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });
});
