/**
 * Leaves the application: closes the window where the browser allows it (an installed app, a window
 * the app opened); elsewhere the page stays where it is.
 */
export function closeApp(win: Window = window): void {
  try {
    win.close();
  } catch {
    // Refused: stay on the current page.
  }
}
