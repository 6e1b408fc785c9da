/*
 * Logs the hook's result on each render of a small component, so the test can check the order of
 * values as well as the text shown.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { useAfterFirstPaint } from './use_after_first_paint';

function Probe({ drawings }: { readonly drawings: boolean[] }) {
  const painted = useAfterFirstPaint();
  drawings.push(painted);
  return <div data-testid="probe">{painted ? 'rest' : 'first'}</div>;
}

describe('useAfterFirstPaint', () => {
  it('is false in the first drawing and true once a frame has passed, then stays true', async () => {
    const drawings: boolean[] = [];
    const { rerender } = render(<Probe drawings={drawings} />);
    expect(screen.getByTestId('probe').textContent).toBe('first');
    await waitFor(() => expect(screen.getByTestId('probe').textContent).toBe('rest'));
    rerender(<Probe drawings={drawings} />);
    expect(drawings[0]).toBe(false);
    // The wait above guarantees a true to slice from; [false, true, true] passes, [false, true,
    // false] fails.
    expect(drawings.slice(drawings.indexOf(true))).not.toContain(false);
  });
});
