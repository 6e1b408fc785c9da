/*
 * Exercises the PIN pad through the DOM, first by clicks and then by key events sent to the
 * window. A small render helper puts the pad beside an ordinary text field and logs presses in one
 * list, so digits and deletions are compared in the order they happened. The keyboard cases check
 * both which keys count and when the pad must leave a key alone, and the last case checks the
 * accessible names.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { PinLockKeypad } from './pin_lock_keypad';

/**
 * `top` is an object so that a test can flip its value after rendering: `acceptsKeys` reads it at
 * the time of the call, without a new render.
 */
function renderKeypad(onTop = true) {
  const calls: string[] = [];
  const top = { value: onTop };
  renderWidget(
    <>
      <input data-testid="other-field" />
      <PinLockKeypad
        onDigit={(d) => calls.push(d)}
        onDelete={() => calls.push('delete')}
        deleteLabel="Delete last digit"
        groupLabel="Enter password"
        acceptsKeys={() => top.value}
      />
    </>,
  );
  return { calls, top };
}

describe('PinLockKeypad', () => {
  it('shows its keys without React warnings and reports each press', () => {
    // The spy has to be in place before the render, because React logs its warnings while
    // rendering.
    const consoleError = vi.spyOn(console, 'error');
    const onDigit = vi.fn();
    const onDelete = vi.fn();
    renderWidget(
      <PinLockKeypad
        onDigit={onDigit}
        onDelete={onDelete}
        deleteLabel="Delete"
        groupLabel="Enter password"
        acceptsKeys={() => true}
      />,
    );

    expect(consoleError).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('pin-key-7'));
    fireEvent.click(screen.getByTestId('pin-key-0'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDigit.mock.calls).toEqual([['7'], ['0']]);
    expect(onDelete).toHaveBeenCalledOnce();
  });
});

describe('PinLockKeypad from the keyboard', () => {
  it('digit keys press digits and Backspace or Delete the delete key; other keys do nothing', () => {
    const { calls } = renderKeypad();
    // Seven keys give five calls: "a" and "Enter" leave no entry.
    for (const key of ['1', '0', 'a', 'Backspace', 'Enter', '9', 'Delete'])
      fireEvent.keyDown(window, { key });
    expect(calls).toEqual(['1', '0', 'delete', '9', 'delete']);
  });

  it('ignores keys typed into a text field, with a modifier, held down, or while another screen is on top', () => {
    const { calls, top } = renderKeypad();
    // The event bubbles from the field to the window listener, so it is the target that rules the
    // key out.
    fireEvent.keyDown(screen.getByTestId('other-field'), { key: '1' });
    fireEvent.keyDown(window, { key: '2', ctrlKey: true });
    fireEvent.keyDown(window, { key: '3', repeat: true });
    // "4" is a plain digit that would count, so this flag alone keeps it out of the list.
    top.value = false;
    fireEvent.keyDown(window, { key: '4' });
    expect(calls).toEqual([]);
  });

  it('the pad is a named group with named keys', () => {
    renderKeypad();
    expect(screen.getByRole('group', { name: 'Enter password' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete last digit' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '7' })).toBeTruthy();
  });
});
