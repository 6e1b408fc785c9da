import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { PinLockKeypad } from './pin_lock_keypad';

describe('PinLockKeypad', () => {
  it('shows its keys without React warnings and reports each press', () => {
    const consoleError = vi.spyOn(console, 'error');
    const onDigit = vi.fn();
    const onDelete = vi.fn();
    renderWidget(<PinLockKeypad onDigit={onDigit} onDelete={onDelete} deleteLabel="Delete" />);

    expect(consoleError).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('pin-key-7'));
    fireEvent.click(screen.getByTestId('pin-key-0'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDigit.mock.calls).toEqual([['7'], ['0']]);
    expect(onDelete).toHaveBeenCalledOnce();
  });
});
