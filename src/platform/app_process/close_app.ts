// Display modes of an installed app's own window, which a script may close.
const installedDisplayModes = ['standalone', 'minimal-ui', 'window-controls-overlay'] as const;

/** Whether the browser lets a script close this window: an installed app's window, or one a script opened. */
export function canCloseWindow(win: Window): boolean {
  if (win.opener) return true;
  return installedDisplayModes.some((mode) => win.matchMedia?.(`(display-mode: ${mode})`).matches === true);
}

/**
 * Leaves the application. An installed app's window (or one a script opened) closes. An ordinary tab may
 * not be closed by a script, so it goes back past the app's own `appHistoryEntries` to the page before
 * the app; where there is none the browser ignores the step and the page stays.
 */
export function closeApp(win: Window = window, appHistoryEntries = 0): void {
  if (canCloseWindow(win)) {
    win.close();
    return;
  }
  if (appHistoryEntries > 0) win.history.go(-appHistoryEntries);
}
