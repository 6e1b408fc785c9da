/*
 * Runs closeApp against a fake window whose display mode and opener decide which way of leaving is
 * taken: closing, or stepping back through history.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeApp } from './close_app';

function fakeWindow({
  displayMode = 'browser',
  opener = null as unknown,
}: {
  displayMode?: string;
  opener?: unknown;
}) {
  const win = {
    opener,
    // Matches one exact query string, so it must be spelled as canCloseWindow builds it.
    matchMedia: (query: string) => ({ matches: query === `(display-mode: ${displayMode})` }),
    close: vi.fn(),
    history: { go: vi.fn() },
  };
  return win;
}

describe('closeApp', () => {
  it.each([
    ['an installed app window', { displayMode: 'standalone' }, true],
    ['an installed app window with a minimal bar', { displayMode: 'minimal-ui' }, true],
    ['a window a script opened', { opener: {} }, true],
    ['an ordinary browser tab', {}, false],
  ])(
    '%s: closes the window only where a script may, else goes back past the app entries',
    (_, options, closes) => {
      const win = fakeWindow(options);
      closeApp(win as unknown as Window, 2);
      expect(win.close).toHaveBeenCalledTimes(closes ? 1 : 0);
      // Comparing the whole call list checks count and argument together: 2 app entries give a
      // single go(-2).
      expect(win.history.go.mock.calls).toEqual(closes ? [] : [[-2]]);
    },
  );
});
