/*
 * Tests the dialogs through what a user can do: pressing buttons, tapping the barrier, typing
 * Escape and going back, then checking what the promise answers. One helper awaits the delete
 * dialog in its own click handler; the other passes its view context out, so that a test can call
 * the show functions directly inside act. Tests that dispatch the system back wrap the helper in
 * an AppOverlayHost with a SystemBack they hold themselves; the others render the helper alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemBack } from '@/diary/navigation/system_back';
import { AppOverlayHost } from '@/diary/widgets/overlay/app_overlay_host';
import { useViewContext, type ViewContext } from '@/diary/widgets/overlay/view_context';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { showAppActionDialog } from './show_app_action_dialog';
import { showDeleteNoteDialog } from './show_delete_note_dialog';
import { showDiscardChangesDialog } from './show_discard_changes_dialog';

/** A screen that deletes only when the dialog answers true, as the home list does. */
function DeletingScreen({ onDelete, onAnswer }: { onDelete: () => void; onAnswer: (r: unknown) => void }) {
  const context = useViewContext();
  return (
    <button
      type="button"
      onClick={async () => {
        const result = await showDeleteNoteDialog(context);
        onAnswer(result);
        // Compared strictly with true, so the undefined of a cancelled or dismissed dialog never
        // deletes.
        if (result === true) onDelete();
      }}
    >
      open
    </button>
  );
}

/** Hands the view context out to the test. */
function ContextProbe({ take }: { take: (context: ViewContext) => void }) {
  const context = useViewContext();
  // The state initializer runs during the first render, so the test holds the context once
  // renderWidget returns, and later renders do not hand it out again.
  const [taken] = useState(() => {
    take(context);
    return true;
  });
  return taken ? null : null;
}

let vibrate: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vibrate = vi.fn();
  // It must be configurable, or the delete in afterEach would throw and the stub would stay on
  // navigator for the tests that follow.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
});
afterEach(() => {
  delete (navigator as { vibrate?: unknown }).vibrate;
});

describe('showDeleteNoteDialog', () => {
  // Every entry has the same signature, though only the last uses the SystemBack, so one test body
  // can run all three.
  const dismissals: [string, (systemBack: SystemBack) => Promise<void> | void][] = [
    ['a tap outside', () => userEvent.click(screen.getByTestId('app-dialog-barrier'))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the system back', (systemBack) => act(() => systemBack.dispatch())],
  ];

  it.each(dismissals)('dismissed by %s answers nothing and deletes nothing', async (_how, dismiss) => {
    const onDelete = vi.fn();
    const onAnswer = vi.fn();
    const systemBack = new SystemBack();
    renderWidget(
      <AppOverlayHost systemBack={systemBack}>
        <DeletingScreen onDelete={onDelete} onAnswer={onAnswer} />
      </AppOverlayHost>,
    );
    await userEvent.click(screen.getByText('open'));
    expect(screen.getByText('Are you sure you want to delete the entry?')).toBeTruthy();
    await dismiss(systemBack);
    // The screen learns the answer only after its await resumes, hence the wait. The call with an
    // explicit undefined also proves that the promise settled instead of staying pending.
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(undefined));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('Cancel answers nothing; Delete answers true with a haptic', async () => {
    const onDelete = vi.fn();
    const onAnswer = vi.fn();
    renderWidget(<DeletingScreen onDelete={onDelete} onAnswer={onAnswer} />);
    await userEvent.click(screen.getByText('open'));
    await userEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(onAnswer).toHaveBeenLastCalledWith(undefined));

    // The same screen opens the dialog a second time, which shows that an earlier Cancel does not
    // affect the next answer.
    await userEvent.click(screen.getByText('open'));
    await userEvent.click(screen.getByText('Delete'));
    await waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
    // No wait is needed here: the screen calls onAnswer before onDelete, so the answer is recorded
    // by the time the deletion is seen.
    expect(onAnswer).toHaveBeenLastCalledWith(true);
    expect(vibrate).toHaveBeenCalled();
  });

  it('puts Cancel left of Delete and draws Delete in the destructive colour', async () => {
    renderWidget(<DeletingScreen onDelete={() => undefined} onAnswer={() => undefined} />);
    await userEvent.click(screen.getByText('open'));
    // Buttons come back in document order, so the array stands for the order in the row: index 0
    // is Cancel, index 1 is Delete.
    const buttons = [...screen.getByTestId('app-dialog-actions').querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Delete']);
    expect(buttons[1].style.color).toBe('#ea8484');
  });

  it('moves the focus into the dialog', async () => {
    renderWidget(<DeletingScreen onDelete={() => undefined} onAnswer={() => undefined} />);
    await userEvent.click(screen.getByText('open'));
    // The focus manager may move the focus after the dialog has rendered, so the check is repeated
    // until the active element lies inside it.
    await waitFor(() => expect(screen.getByTestId('app-dialog').contains(document.activeElement)).toBe(true));
  });
});

describe('showDiscardChangesDialog', () => {
  it.each([
    ['Discard', true],
    ['Cancel', undefined],
  ])('%s answers %s', async (button, expected) => {
    let context!: ViewContext;
    renderWidget(<ContextProbe take={(c) => (context = c)} />);
    let answer: Promise<boolean | undefined>;
    act(() => {
      // The promise is kept and not awaited, since it settles only once a button is pressed
      // further down; act flushes the render so that the dialog can be queried right after.
      answer = showDiscardChangesDialog(context);
    });
    expect(screen.getByText('Are you sure you want to discard unsaved changes?')).toBeTruthy();
    await userEvent.click(screen.getByText(button));
    await expect(answer!).resolves.toBe(expected);
  });
});

describe('showAppActionDialog', () => {
  it('with barrierDismissible false stays open for a tap outside, Escape and the system back', async () => {
    let context!: ViewContext;
    const systemBack = new SystemBack();
    renderWidget(
      <AppOverlayHost systemBack={systemBack}>
        <ContextProbe take={(c) => (context = c)} />
      </AppOverlayHost>,
    );
    let answer: Promise<string | undefined>;
    act(() => {
      answer = showAppActionDialog<string>(
        context,
        [{ title: 'OK', onPressed: (d) => d.pop('ok') }],
        'Title',
        {
          barrierDismissible: false,
        },
      );
    });
    // A bare pointerdown is sent besides the full click, so the dialog has to withstand the press
    // on its own as well.
    fireEvent.pointerDown(screen.getByTestId('app-dialog-barrier'));
    await userEvent.click(screen.getByTestId('app-dialog-barrier'));
    await userEvent.keyboard('{Escape}');
    act(() => systemBack.dispatch());
    expect(screen.getByTestId('app-dialog')).toBeTruthy();
    await userEvent.click(screen.getByText('OK'));
    // Also proves that none of the attempts above settled the promise: a dismissal would have
    // fixed the answer as undefined before OK was pressed.
    await expect(answer!).resolves.toBe('ok');
  });

  it('places secondary actions before primary ones, whatever the order of the arguments', async () => {
    let context!: ViewContext;
    renderWidget(<ContextProbe take={(c) => (context = c)} />);
    act(() => {
      // Nothing closes this dialog, so its promise stays pending and is discarded with void.
      void showAppActionDialog(
        context,
        [
          { title: 'P1', onPressed: () => undefined },
          { title: 'P2', onPressed: () => undefined },
        ],
        'T',
        {
          secondaryActions: [{ title: 'S1', onPressed: () => undefined }],
          content: 'Body',
        },
      );
    });
    const labels = [...screen.getByTestId('app-dialog-actions').querySelectorAll('button')].map(
      (b) => b.textContent,
    );
    expect(labels).toEqual(['S1', 'P1', 'P2']);
  });

  it('without actions has no button row and 24 px below its content', () => {
    let context!: ViewContext;
    renderWidget(<ContextProbe take={(c) => (context = c)} />);
    act(() => {
      void showAppActionDialog(context, [], 'Only a title', { content: 'And a text' });
    });
    expect(screen.queryByTestId('app-dialog-actions')).toBeNull();
    // With no actions the button count is 0 + 0, so the content's bottom padding is 24 px; with at
    // least one button it would be 8 px.
    expect(screen.getByText('And a text').style.padding).toBe('16px 24px 24px');
  });

  it('shows a title and content made of markup as plain characters', () => {
    let context!: ViewContext;
    renderWidget(<ContextProbe take={(c) => (context = c)} />);
    const markup = '<img src=x onerror=alert(1)>';
    act(() => {
      void showAppActionDialog(context, [], markup, { content: markup });
    });
    // Two matches are the title and the content, both holding the markup as text; the next check
    // confirms that no img element was created from it.
    expect(screen.getAllByText(markup)).toHaveLength(2);
    expect(screen.getByTestId('app-dialog').querySelector('img')).toBeNull();
  });
});
