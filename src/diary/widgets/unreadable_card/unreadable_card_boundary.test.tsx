/*
 * Checks that a card which throws while rendering is replaced by the unreadable notice without
 * affecting its neighbours, and that the boundary recovers once it is given another entry. Both
 * tests supply a stub crash logger through the dependencies provider, since the boundary takes its
 * logger from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import type { CrashlyticsLogger } from '@/analytics';
import { DependenciesProvider, type AppDependencies } from '@/diary/app/app_dependencies';
import { renderWidget } from '@/diary/widgets/test/widget_harness';
import { UnreadableCardBoundary } from './unreadable_card_boundary';

/**
 * The `never` return type lets this serve as a component although it yields no element: each
 * render attempt throws.
 */
function DamagedCard(): never {
  // What formatting a date no `Date` holds throws.
  throw new RangeError('Invalid time value');
}

describe('UnreadableCardBoundary', () => {
  it('shows a card that fails to draw as unreadable, reports it, and keeps the other cards', () => {
    const crashlyticsLogger = { logFrameworkError: vi.fn() } as unknown as CrashlyticsLogger;
    // React also writes caught render errors to the console, so the spy keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWidget(
      <DependenciesProvider value={{ crashlyticsLogger } as AppDependencies}>
        <UnreadableCardBoundary>
          <p>first entry</p>
        </UnreadableCardBoundary>
        <UnreadableCardBoundary>
          <DamagedCard />
        </UnreadableCardBoundary>
        <UnreadableCardBoundary>
          <p>third entry</p>
        </UnreadableCardBoundary>
      </DependenciesProvider>,
      { locale: 'de' },
    );
    expect(screen.getByText('first entry')).toBeTruthy();
    expect(screen.getByText('third entry')).toBeTruthy();
    // `getByTestId` throws on more than one match, so this also proves that just one of the three
    // cards failed.
    expect(screen.getByTestId('unreadable-note-card').textContent).toBe(
      'Dieser Eintrag kann nicht gelesen werden',
    );
    expect(crashlyticsLogger.logFrameworkError).toHaveBeenCalledWith(
      expect.objectContaining({ exception: expect.any(RangeError) }),
    );
  });

  it('draws the next entry put in the same place as a failed one', () => {
    const crashlyticsLogger = { logFrameworkError: vi.fn() } as unknown as CrashlyticsLogger;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both entries render in the same boundary element without a key, so React keeps that instance
    // and its failed state. Only the change of `entryId` from `damaged` to `next` can clear it.
    function Place() {
      const [entry, setEntry] = useState('damaged');
      return (
        <>
          <button onClick={() => setEntry('next')}>next</button>
          <UnreadableCardBoundary entryId={entry}>
            {entry === 'damaged' ? <DamagedCard /> : <p>next entry</p>}
          </UnreadableCardBoundary>
        </>
      );
    }
    renderWidget(
      <DependenciesProvider value={{ crashlyticsLogger } as AppDependencies}>
        <Place />
      </DependenciesProvider>,
    );
    expect(screen.getByTestId('unreadable-note-card')).toBeTruthy();
    fireEvent.click(screen.getByText('next'));
    expect(screen.getByText('next entry')).toBeTruthy();
    // `queryByTestId` gives null where `getByTestId` would throw, which is what an absence check
    // needs.
    expect(screen.queryByTestId('unreadable-note-card')).toBeNull();
  });
});
