/*
 * Drives the popover through a real button and menu, from the tap to the value its promise
 * completes with. `MoreButton` awaits `showAppPopover` and reports the outcome through `onResult`,
 * so a test can tell a chosen row from a dismissal. Rows are looked up right after the click,
 * which needs the popover module to be loaded already; until then the loading barrier stands in
 * its place.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useViewContext } from '@/diary/widgets/overlay/view_context';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { AppPopoverColumn } from './app_popover_column';
import { showAppPopover } from './show_app_popover';

/** A "more" button that opens an edit/delete menu below itself, as the template list does. */
function MoreButton({ onResult }: { onResult: (result: string | undefined) => void }) {
  const context = useViewContext();
  const anchor = useRef<HTMLButtonElement | null>(null);
  return (
    <button
      ref={anchor}
      type="button"
      onClick={async () => {
        // The type argument ties the values the rows may pop to the type of `result`; a dismissal
        // adds undefined to it.
        const result = await showAppPopover<string>(
          context,
          anchor.current!,
          (popover) => (
            <AppPopoverColumn
              items={[
                { title: 'Edit', onTap: () => popover.pop('edit') },
                { title: 'Delete', onTap: () => popover.pop('delete') },
              ]}
            />
          ),
          { label: 'More options' },
        );
        onResult(result);
      }}
    >
      more
    </button>
  );
}

describe('showAppPopover', () => {
  it('completes with the value of the tapped row and closes', async () => {
    const onResult = vi.fn();
    renderWidget(<MoreButton onResult={onResult} />);
    await userEvent.click(screen.getByText('more'));
    const rows = screen.getAllByRole('menuitem').map((row) => row.textContent);
    expect(rows).toEqual(['Edit', 'Delete']);
    await userEvent.click(screen.getByText('Delete'));
    // Waits because `pop` removes the overlay at once, but the code after the `await` in `onClick`
    // runs in a later microtask.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('delete'));
    expect(screen.queryByTestId('app-popover')).toBeNull();
  });

  it('is a dialog named by its label', async () => {
    renderWidget(<MoreButton onResult={vi.fn()} />);
    await userEvent.click(screen.getByText('more'));
    expect(await screen.findByRole('dialog', { name: 'More options' })).toBeTruthy();
  });

  // The actions are functions so that the barrier is looked up after the popover has opened; a
  // plain value would be evaluated while the table is built, before anything is rendered.
  it.each([
    ['a tap on the barrier', () => userEvent.click(screen.getByTestId('app-popover-barrier'))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('dismissed by %s completes with nothing', async (_how, dismiss) => {
    const onResult = vi.fn();
    renderWidget(<MoreButton onResult={onResult} />);
    await userEvent.click(screen.getByText('more'));
    await dismiss();
    // Being called with undefined shows that the promise did complete; a popover that vanished
    // without resolving would never call `onResult`.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
    expect(screen.queryByTestId('app-popover')).toBeNull();
  });

  it('opens a menu row from the keyboard', async () => {
    const onResult = vi.fn();
    renderWidget(<MoreButton onResult={onResult} />);
    await userEvent.click(screen.getByText('more'));
    // Enter acts on the focused element, so the row gets the focus first; the result then has to
    // be that row's own value, 'edit'.
    screen.getByText('Edit').focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('edit'));
  });
});
