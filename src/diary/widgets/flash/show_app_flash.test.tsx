/*
 * Renders a probe to get hold of a view context, then shows two flashes through it and follows
 * them until both promises resolve.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useViewContext, type ViewContext } from '@/diary/widgets/overlay/view_context';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { appFlashDuration, showAppFlash } from './show_app_flash';

/**
 * Hands the context out from a state initialiser, so `take` runs on the first render and not again
 * on later ones.
 */
function ContextProbe({ take }: { take: (context: ViewContext) => void }) {
  const context = useViewContext();
  useState(() => take(context));
  return null;
}

afterEach(() => vi.useRealTimers());

describe('showAppFlash', () => {
  it('shows two messages in quick succession side by side, as text, and completes when they are gone', async () => {
    // The fake clock also moves with real time, so the polling in `findAllByTestId` can proceed
    // without manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let context!: ViewContext;
    renderWidget(<ContextProbe take={(c) => (context = c)} />);
    const done = vi.fn();
    await act(async () => {
      void showAppFlash(context, 'First <b>message</b>').then(done);
      void showAppFlash(context, 'Second message').then(done);
    });
    const bars = await screen.findAllByTestId('app-flash');
    expect(bars.map((bar) => bar.textContent)).toEqual(
      expect.arrayContaining(['First <b>message</b>', 'Second message']),
    );
    // The tags stay visible as characters, since a string child is rendered as text and not parsed
    // as markup.
    expect(bars[0].querySelector('b')).toBeNull();
    expect(done).not.toHaveBeenCalled();

    await act(async () => {
      await vi.advanceTimersByTimeAsync(appFlashDuration + 500);
    });
    expect(done).toHaveBeenCalledTimes(2);
  });
});
